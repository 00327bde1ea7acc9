import { requiredInt, requiredText, wireRecord } from '../base/record_codec';

/** One district of the area list; `code` is its postal code, sent to ZOV as "ZipCode". */
export class AreaDistrict extends wireRecord({
  id: requiredInt(),
  name: requiredText(),
  code: requiredInt(),
}) {}
