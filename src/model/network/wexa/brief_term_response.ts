import { int, list, record, text, wireRecord } from '../../base/record_codec';
import { wexaResponse } from './wexa_base_response';

/** One version of a terms document. */
export class TermDetail extends wireRecord({
  id: int(),
  title: text(),
  content: text(),
  version: text(),
}) {}

/** The versions of one document kind; `type` is the kind's wire value as plain text. */
export class TermInformation extends wireRecord({ type: text(), terms: list(() => TermDetail) }) {}

export class BriefTermResults extends wireRecord({ term_information: list(() => TermInformation) }) {}

export class BriefTermResponse extends wexaResponse({ results: record(() => BriefTermResults) }) {}
