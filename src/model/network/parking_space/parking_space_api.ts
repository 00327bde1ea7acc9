import { ParkingSpaceRequestClient } from '../../base/clients/parking_space_request_client';
import { readReply } from '../base/reply_reader';
import { ParkingSpaceResponse } from './parking_space_response';

/** The parking-space service. Holds no state. */
export class ParkingSpaceApi {
  /** The free spaces per car park: a POST without a body. */
  async parkingSpace(): Promise<ParkingSpaceResponse> {
    return readReply(
      await ParkingSpaceRequestClient.instance.post('/ParkingSpace'),
      ParkingSpaceResponse,
      'ParkingSpace error',
    );
  }
}
