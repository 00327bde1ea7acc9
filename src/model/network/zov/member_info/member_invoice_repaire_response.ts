/*
 * The reply to a late invoice registration: just the base reply.
 */
import { ZovBaseResponse } from '../zov_base_response';

export class MemberInvoiceRepaireResponse extends ZovBaseResponse {}
