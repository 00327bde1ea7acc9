import { bool, int, text } from '../../base/record_codec';
import { qordBody } from './qord_base_body';

/** The news of one category ("" for the home page's latest news); every key is written. */
export class HomeNewsSearchBody extends qordBody({
  category_id: text(),
  full_content: bool(),
  offset: int(),
}) {}
