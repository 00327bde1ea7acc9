/*
 * Joins the shared JSON client base to the QORD address and to a check that passes an object reply
 * only when rcrm.RC is 1.
 */
import { buildSettings } from '../../network/base/build_settings';
import { clientInstance } from './base_request_client';
import { checkQordEnvelope } from './envelope_checks';
import { jsonServiceClient } from './json_service_client';

/** The client of the QORD website backend. */
export class QORDRequestClient extends jsonServiceClient(() => buildSettings.qordBaseUrl, checkQordEnvelope) {
  static get instance(): QORDRequestClient {
    return clientInstance(QORDRequestClient);
  }
}
