import { int, list, record, text, wireRecord } from '../../base/record_codec';
import { WEXAImageModel } from './wexa_image_model';
import { WEXALinkBlock } from './wexa_link_block';

/** One inbox message; "datetime" is "yyyy/MM/dd HH:mm:ss". */
export class MessageInboxBean extends wireRecord({
  id: int(),
  brand_ids: int(),
  title: text(),
  sub_title: text(),
  feature_image: record(() => WEXAImageModel),
  link_block: record(() => WEXALinkBlock),
  datetime: text(),
  summary: text(),
}) {}

/** The field table of an inbox page: the messages in server order. */
export const messageInboxPageFields = { message: list(() => MessageInboxBean) };
