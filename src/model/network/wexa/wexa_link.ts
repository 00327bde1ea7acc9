import { bool, enumeration, int, record, text, wireRecord } from '../../base/record_codec';
import { WEXAImageModel } from './wexa_image_model';

/** What a CMS link leads to; any other value reads as `unknown`. */
export const WEXALinkType = {
  book: 'book',
  hyperlink: 'hyperlink',
  app: 'app',
  unknown: 'unknown',
} as const;
export type WEXALinkType = (typeof WEXALinkType)[keyof typeof WEXALinkType];

/** Where a hyperlink opens; any other value reads as `unknown`. */
export const HyperlinkOpenType = {
  browser: 'browser',
  webview: 'webview',
  unknown: 'unknown',
} as const;
export type HyperlinkOpenType = (typeof HyperlinkOpenType)[keyof typeof HyperlinkOpenType];

/** One link of the CMS. */
export class WEXALink extends wireRecord({
  link_id: int(),
  title: text(),
  sub_title: text(),
  type: enumeration(Object.values(WEXALinkType), WEXALinkType.unknown),
  book_id: int(),
  hyperlink_open_type: enumeration(Object.values(HyperlinkOpenType), HyperlinkOpenType.unknown),
  hyperlink_url: text(),
  hyperlink_alert: text(),
  hyperlink_open_with_password: bool(),
  hyperlink_with_parameters: bool(),
  use_oauth: bool(),
  feature_image: record(() => WEXAImageModel),
}) {}
