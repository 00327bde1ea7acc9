import { bool, int, raw, rawList, record, text, wireRecord } from '../../base/record_codec';
import { FeatureImage } from './feature_image';
import { TelInfo } from './tel_info';

/** The brand's floor and category assignment, kept as decoded. */
export class BrandCategoryInfo extends wireRecord({ brand_floor: rawList(), brand_type: raw() }) {}

/** One brand of the directory. */
export class BrandInfo extends wireRecord({
  id: text(),
  code: text(),
  floor: text(),
  title: text(),
  feature_image: record(() => FeatureImage),
  summary: text(),
  content: text(),
  tel: record(() => TelInfo),
  url: text(),
  edit_datetime: text(),
  online_datetime: text(),
  offline_datetime: text(),
  publish_status: text(),
  sticky: bool(),
  read_count: int(),
  category_info: record(() => BrandCategoryInfo),
}) {}
