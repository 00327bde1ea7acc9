/*
 * The reply to a heart-point transfer, adding transferTo to the base reply.
 */
import { text } from '../../../base/record_codec';
import { zovResponse } from '../zov_base_response';

export class WalletTransferResponse extends zovResponse({ transferTo: text() }) {}
