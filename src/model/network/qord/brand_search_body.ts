import { bool, requiredInt, text, textList } from '../../base/record_codec';
import { qordBody } from './qord_base_body';

/** A brand search by keyword, by floor or by category; every key is written, nulls as null. */
export class BrandSearchBody extends qordBody({
  brand_floor_category_ids: textList(),
  brand_type_category_ids: textList(),
  full_content: bool(),
  offset: requiredInt(),
  keyword: text(),
}) {}
