import { buildSettings } from '../../network/base/build_settings';
import { clientInstance } from './base_request_client';
import { checkCallEnvelope } from './envelope_checks';
import { jsonServiceClient } from './json_service_client';

/** The client of the calling-number service on the shared app-information host. */
export class CallRequestClient extends jsonServiceClient(
  () => buildSettings.appInfoBaseUrl,
  checkCallEnvelope,
) {
  static get instance(): CallRequestClient {
    return clientInstance(CallRequestClient);
  }
}
