import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type {
  CouponHistoryTrans,
  CouponHistoryTypeItem,
} from '../../model/network/zov/app_page/app_coupon_history_response';
import { MemberRepository } from '../../model/repository/member_repository';
import type { LoadState } from './my_coupon_list_viewmodel';
import { PageViewModel } from '../page_viewmodel';

/** One row of a history tab: the transaction and the coupon-box type it came from. */
export interface CouponHistoryItem {
  typeName: string;
  trans: CouponHistoryTrans;
}

/** The groups' transactions in the server's order, each with its group's type name. */
export function _flattenList(groups: readonly CouponHistoryTypeItem[] | null): CouponHistoryItem[] {
  return (groups ?? []).flatMap((group) =>
    (group.trans ?? []).map((trans) => ({ typeName: group.typeName ?? '', trans })),
  );
}

/** The member's coupon history of the last 180 days: used and expired units. */
export class MyCouponHistoryViewModel extends PageViewModel {
  private _memberRepository: MemberRepository | null = null;
  usedItems: CouponHistoryItem[] = [];
  expiredItems: CouponHistoryItem[] = [];
  state: LoadState = 'loading';

  constructor() {
    super();
    makeObservable(this, {
      usedItems: observableRef,
      expiredItems: observableRef,
      state: observable,
    });
  }

  private get memberRepository(): MemberRepository {
    return (this._memberRepository ??= new MemberRepository());
  }

  async initPage(): Promise<void> {
    const completed = await this.foregroundWhileOpen(() => this._getCouponHistory());
    if (!this.isClosed) runInAction(() => (this.state = completed ? 'loaded' : 'failed'));
  }

  private async _getCouponHistory(): Promise<void> {
    const reply = await this.memberRepository.getCouponHistory();
    runInAction(() => {
      this.usedItems = _flattenList(reply.used?.couponType ?? null);
      this.expiredItems = _flattenList(reply.expired?.couponType ?? null);
    });
  }
}
