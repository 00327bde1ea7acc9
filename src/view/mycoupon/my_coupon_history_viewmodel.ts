import { LatestLoad } from '../../basic/functional/latest_load';
import type {
  CouponHistoryTrans,
  CouponHistoryTypeItem,
} from '../../model/network/zov/app_page/app_coupon_history_response';
import { MemberRepository } from '../../model/repository/member_repository';
import { PageViewModel } from '../page_viewmodel';

/** One row of a history tab: the transaction and the coupon-box type it came from. */
export interface CouponHistoryItem {
  typeName: string;
  trans: CouponHistoryTrans;
}

/** The groups' transactions in the server's order, each with its group's type name. */
export function flattenList(groups: readonly CouponHistoryTypeItem[] | null): CouponHistoryItem[] {
  return (groups ?? []).flatMap((group) =>
    (group.trans ?? []).map((trans) => ({ typeName: group.typeName ?? '', trans })),
  );
}

interface CouponHistoryTabs {
  used: CouponHistoryItem[];
  expired: CouponHistoryItem[];
}

/** The member's coupon history of the last 180 days: used and expired units. */
export class MyCouponHistoryViewModel extends PageViewModel {
  private _memberRepository: MemberRepository | null = null;
  readonly history = new LatestLoad<CouponHistoryTabs>(this, { used: [], expired: [] });

  private get memberRepository(): MemberRepository {
    return (this._memberRepository ??= new MemberRepository());
  }

  get usedItems(): CouponHistoryItem[] {
    return this.history.value.used;
  }

  get expiredItems(): CouponHistoryItem[] {
    return this.history.value.expired;
  }

  async initPage(): Promise<void> {
    await this.foregroundWhileOpen(() => this.history.run(() => this.getCouponHistory()));
  }

  private async getCouponHistory(): Promise<CouponHistoryTabs> {
    const reply = await this.memberRepository.getCouponHistory();
    return {
      used: flattenList(reply.used?.couponType ?? null),
      expired: flattenList(reply.expired?.couponType ?? null),
    };
  }
}
