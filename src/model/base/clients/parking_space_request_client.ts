import { buildSettings } from '../../network/base/build_settings';
import { clientInstance } from './base_request_client';
import { checkParkingSpaceEnvelope } from './envelope_checks';
import { jsonServiceClient } from './json_service_client';

/** The client of the parking-space service, on the same host as the calling-number service. */
export class ParkingSpaceRequestClient extends jsonServiceClient(
  () => buildSettings.appInfoBaseUrl,
  checkParkingSpaceEnvelope,
) {
  static get instance(): ParkingSpaceRequestClient {
    return clientInstance(ParkingSpaceRequestClient);
  }
}
