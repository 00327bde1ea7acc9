import { list, record, text, wireRecord } from '../../base/record_codec';
import { FeatureImage } from './feature_image';
import { qordResultsFirstResponse } from './qord_base_response';

/** A facility's detail; `content` is HTML. */
export class FacilityDetail extends wireRecord({
  title: text(),
  floor: text(),
  content: text(),
  feature_image: record(() => FeatureImage),
}) {}

/** One facility of the mall ("facility_summery" is the server's spelling). */
export class FacilityInfo extends wireRecord({
  facility_id: text(),
  facility_name: text(),
  facility_summery: text(),
  facility_people_num: text(),
  facility_current_num: text(),
  feature_image: record(() => FeatureImage),
  facility_detail: record(() => FacilityDetail),
}) {}

/** The facilities: a list directly under "results". */
export class FacilityDetailResponse extends qordResultsFirstResponse(list(() => FacilityInfo)) {}
