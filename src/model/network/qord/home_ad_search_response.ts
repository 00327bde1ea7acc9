import { bool, list, record, text, wireRecord } from '../../base/record_codec';
import { FeatureImage } from './feature_image';
import { qordResponse } from './qord_base_response';

/** One banner of the home page; a tap opens `redirect_url` in the external browser. */
export class HomeAdInfo extends wireRecord({
  id: text(),
  feature_image: record(() => FeatureImage),
  redirect_enable: bool(),
  redirect_url: text(),
  edit_datetime: text(),
  online_datetime: text(),
  offline_datetime: text(),
}) {}

export class HomeAdResults extends wireRecord({ home_ad_info: list(() => HomeAdInfo) }) {}

export class HomeAdSearchResponse extends qordResponse({ results: record(() => HomeAdResults) }) {}
