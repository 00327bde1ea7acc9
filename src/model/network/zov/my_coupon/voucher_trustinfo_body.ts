import { VoucherHistoryBody } from './voucher_history_body';

/** Asks for the trust details of a voucher's wallets. */
export class VoucherTrustInfoBody extends VoucherHistoryBody {}
