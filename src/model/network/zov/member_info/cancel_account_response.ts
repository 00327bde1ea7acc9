/*
 * The account cancellation reply, with no keys beyond the base reply's.
 */
import { ZovBaseResponse } from '../zov_base_response';

export class CancelAccountResponse extends ZovBaseResponse {}
