import { list, raw, record, wireRecord } from '../../base/record_codec';
import { BrandInfo } from './brand_info';
import { qordResponse } from './qord_base_response';

export class BrandResultWrapper extends wireRecord({ brand_info: list(() => BrandInfo) }) {}

/** The brands found; "next" is a paging mark kept as decoded. */
export class BrandSearchResponse extends qordResponse({
  next: raw(),
  results: record(() => BrandResultWrapper),
}) {}
