import { requiredInt, wireRecord } from '../../base/record_codec';
import { wexaBody } from './wexa_base_parameter_body';

/** The link whose query parameters are asked for (0 for a link without an id). */
export class CmsHyperlinkInformationParams extends wireRecord({ link_id: requiredInt() }) {}

export class CmsHyperlinkInformationBody extends wexaBody(() => CmsHyperlinkInformationParams) {}
