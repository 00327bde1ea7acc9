import { bool, int, list, raw, real, record, text, wireRecord } from '../../base/record_codec';
import { FeatureImage } from './feature_image';
import { qordResponse } from './qord_base_response';
import { Tel } from './tel_info';

export class Address extends wireRecord({
  zipcode: text(),
  city: text(),
  area: text(),
  road: text(),
  street_addr: text(),
}) {}

/** A map position in degrees; the only real numbers of the app's records. */
export class Location extends wireRecord({ latitude: real(), longitude: real() }) {}

/** A news, floor or brand category; its `id` is sent back in the search bodies. */
export class StoreCategoryItem extends wireRecord({
  id: text(),
  title: text(),
  summary: text(),
  feature_image: record(() => FeatureImage),
  subcategory: raw(),
  isContentEmpty: bool(),
}) {}

/** The category lists that drive the news tabs and the brand directory. */
export class StoreCategory extends wireRecord({
  news: list(() => StoreCategoryItem),
  brand_floor: list(() => StoreCategoryItem),
  brand_type: list(() => StoreCategoryItem),
}) {}

/** The mall's store record. */
export class StoreInfo extends wireRecord({
  id: text(),
  code: text(),
  title: text(),
  feature_image: record(() => FeatureImage),
  summary: text(),
  content: text(),
  business_hour: text(),
  email: text(),
  address: record(() => Address),
  location: record(() => Location),
  tel: record(() => Tel),
  publish_status: text(),
  read_count: int(),
  category: record(() => StoreCategory),
}) {}

export class StoreResultWrapper extends wireRecord({ store_info: list(() => StoreInfo) }) {}

export class StoreListResponse extends qordResponse({ results: record(() => StoreResultWrapper) }) {}
