/*
 * Forwards the one parking-space request to an API client that is built on first use and then kept
 * by this instance; a rejection reaches the caller as it is.
 */
import { ParkingSpaceApi } from '../network/parking_space/parking_space_api';
import type { ParkingSpaceResponse } from '../network/parking_space/parking_space_response';

/** The parking-space service, passed through unchanged. */
export class ParkingSpaceRepository {
  private _parkingSpaceApi: ParkingSpaceApi | null = null;

  private get parkingSpaceApi(): ParkingSpaceApi {
    return (this._parkingSpaceApi ??= new ParkingSpaceApi());
  }

  parkingSpace(): Promise<ParkingSpaceResponse> {
    return this.parkingSpaceApi.parkingSpace();
  }
}
