/*
 * Works out the date window for the heart-point history and loads the records within it. Each load
 * reads the clock anew, publishes the window for the screen to name, and sends the same two dates
 * with the request.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseViewModel } from '../../../basic/base_viewmodel';
import { LatestLoad } from '../../../basic/functional/latest_load';
import { System } from '../../../basic/system';
import { formatWireDateTime } from '../../../model/base/wire_dates';
import type { TabType } from '../../../model/network/zov/app_page/wallet_history_response';
import {
  couponHistorySpanSeconds,
  systemClock,
  type Clock,
  type DateWindow,
} from '../../../model/repository/date_window';
import { WalletRepository } from '../../../model/repository/wallet_repository';

/** From today 00:00:00 less 180 days of 86,400 seconds to today 23:59:59, in local time. */
export function heartRecordWindow(now: Date): DateWindow {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // From 2025/12/19 this gives 2025/06/22 00:00:00. The days are fixed lengths, so where the
  // clocks changed in between, the start falls an hour off midnight.
  const start = new Date(today.getTime() - couponHistorySpanSeconds * 1000);
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
  return { start, end };
}

export class HeartRecordViewModel extends BaseViewModel {
  private readonly walletRepository = new WalletRepository();
  readonly records = new LatestLoad<TabType[] | null>(this, null);
  startDate: Date | null = null;
  endDate: Date | null = null;

  constructor(private readonly clock: Clock = systemClock) {
    super();
    makeObservable(this, { startDate: observable, endDate: observable });
  }

  /** The record types with their records, in reply order; null until a reply came. */
  get tabTypes(): TabType[] | null {
    return this.records.value;
  }

  initPage(): void {
    void this.foreground(() => this.getTransList());
  }

  async getTransList(): Promise<void> {
    const { start, end } = heartRecordWindow(this.clock());
    // Set before the request, so the window can be named even if no records come back; one action
    // keeps observers from seeing a new start with an old end.
    runInAction(() => {
      this.startDate = start;
      this.endDate = end;
    });
    // tabTypes is stored as it came, with no fallback to [].
    await this.records.run(async () => {
      const reply = await this.walletRepository.walletHistory(
        System.shared.user.zovMemberToken,
        formatWireDateTime(start),
        formatWireDateTime(end),
      );
      return reply.tabTypes;
    });
  }
}
