import { enumeration, wireRecord } from '../../base/record_codec';
import { wexaBody } from './wexa_base_parameter_body';

/** The kinds of CMS content items, each held as its wire value (written only). */
export const WEXACMSType = {
  modalAd: 'modal_ad',
  homeAd: 'home_ad',
  news: 'news',
  edm: 'edm',
  faq: 'faq',
  projectReserved1: 'project_reserved_1',
} as const;
export type WEXACMSType = (typeof WEXACMSType)[keyof typeof WEXACMSType];

/** The kind of content items asked for. */
export class CmsListItemParams extends wireRecord({ type: enumeration(Object.values(WEXACMSType)) }) {
  constructor(init: { type: WEXACMSType }) {
    super(init);
  }
}

export class CmsListItemBody extends wexaBody(() => CmsListItemParams) {}
