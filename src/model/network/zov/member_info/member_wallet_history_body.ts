import { formatWireDateTime } from '../../../base/wire_dates';
import { WalletHistoryBody } from '../app_page/wallet_history_body';

/** Asks for the member's point history of a period (walletType "memberPoint"). */
export class MemberWalletHistoryBody extends WalletHistoryBody {
  /** Sets startTime to the local time as "yyyy/MM/dd HH:mm:ss". */
  set startTimeDateTime(date: Date) {
    this.startTime = formatWireDateTime(date);
  }

  /** Sets endTime to the local time as "yyyy/MM/dd HH:mm:ss". */
  set endTimeDateTime(date: Date) {
    this.endTime = formatWireDateTime(date);
  }
}
