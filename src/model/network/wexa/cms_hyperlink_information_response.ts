import { list, record, requiredText, wireRecord } from '../../base/record_codec';
import { wexaResponse } from './wexa_base_response';

/** One query parameter of a web link; both fields are required. */
export class CmsKeyValue extends wireRecord({ key: requiredText(), value: requiredText() }) {}

export class CmsHyperlinkInformationResults extends wireRecord({ data: list(() => CmsKeyValue) }) {}

export class CmsHyperlinkInformationResponse extends wexaResponse({
  results: record(() => CmsHyperlinkInformationResults),
}) {}
