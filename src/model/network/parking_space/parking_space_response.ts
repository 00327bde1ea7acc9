import { int, list, text, wireRecord } from '../../base/record_codec';
import { parkingSpaceResponse } from './parking_space_base_response';

/** One car park and vehicle kind ("car", "motor" or any other text). */
export class ParkingInfo extends wireRecord({
  name: text(),
  vehicle_type: text(),
  total: int(),
  in_site: int(),
  remain: int(),
}) {}

/** The free spaces: one entry per car park and vehicle kind. */
export class ParkingSpaceResponse extends parkingSpaceResponse({ result: list(() => ParkingInfo) }) {}
