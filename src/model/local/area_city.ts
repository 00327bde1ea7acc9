import { record, requiredInt, requiredList, requiredText, wireRecord } from '../base/record_codec';
import { AreaDistrict } from './area_district';

/**
 * One county or city of the area list; `codeId` is sent to ZOV as "City". `selectedDistrict` is
 * absent in the asset and set by the screens on a copy (written and read back) of the city.
 */
export class AreaCity extends wireRecord({
  id: requiredInt(),
  codeId: requiredText(),
  name: requiredText(),
  district: requiredList(() => AreaDistrict),
  selectedDistrict: record(() => AreaDistrict),
}) {}
