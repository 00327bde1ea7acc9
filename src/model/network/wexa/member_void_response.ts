import { raw } from '../../base/record_codec';
import { wexaResponse } from './wexa_base_response';

/** The member-void reply: "results" is kept exactly as decoded, whatever its kind. */
export class MemberVoidResponse extends wexaResponse({ results: raw() }) {}
