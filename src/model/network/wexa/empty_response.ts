import { record, wireRecord } from '../../base/record_codec';
import { wexaResponse } from './wexa_base_response';

/** A payload without fields: "results" must be an object, its content is ignored; written as {}. */
export class EmptyResults extends wireRecord({}) {}

/** The reply of calls that answer only with their result code (the push-token update). */
export class EmptyResponse extends wexaResponse({ results: record(() => EmptyResults) }) {}
