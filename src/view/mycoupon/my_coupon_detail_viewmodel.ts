import { makeObservable, observableRef, runInAction } from 'mobx';
import { ResultEvent } from '../../basic/functional/result_event';
import { singleFlight } from '../../basic/functional/single_flight';
import { System } from '../../basic/system';
import type { MemberProfileQueryResponse } from '../../model/network/zov/member_info/member_profile_query_response';
import { RedeemTokenResponse } from '../../model/network/zov/my_coupon/redeem_token_response';
import { MemberRepository } from '../../model/repository/member_repository';
import { CouponBean } from '../../model/network/zov/my_coupon/coupon_box_response';
import { PageViewModel } from '../page_viewmodel';

/** The units of a coupon the member holds: its balance as a whole number, 1 when it has none. */
export function heldQuantity(coupon: CouponBean): number {
  const balance = coupon.balance ?? '1';
  return /^\d+$/.test(balance) ? Number(balance) : 1;
}

/**
 * The check of the quantity prompt: a whole number of at least 1 and at most what is held. The
 * error text, or null when the entry may be sent.
 */
export function quantityError(text: string | null, held: number, texts: QuantityTexts): string | null {
  if (!text) return texts.empty;
  if (!/^\d+$/.test(text) || Number(text) < 1) return texts.format;
  if (Number(text) > held) return texts.tooMany;
  return null;
}

export interface QuantityTexts {
  empty: string;
  format: string;
  tooMany: string;
}

/** One coupon and its redeem tokens: one token request at a time, the profile loaded once. */
export class MyCouponDetailViewModel extends PageViewModel {
  private readonly memberRepository = new MemberRepository();
  profile: MemberProfileQueryResponse | null = null;
  coupon: CouponBean = new CouponBean();
  redeemTokenResponse: RedeemTokenResponse = new RedeemTokenResponse();
  /** A token arrived: the page listening opens its redeem dialog; after the page has gone, no one. */
  readonly tokenIssued = new ResultEvent<RedeemTokenResponse>();

  constructor() {
    super();
    makeObservable(this, {
      profile: observableRef,
      coupon: observableRef,
      redeemTokenResponse: observableRef,
    });
  }

  async initPage(coupon: CouponBean): Promise<void> {
    runInAction(() => (this.coupon = coupon));
  }

  /** The member's carrier, the empty text without a profile or carrier. */
  get carrierId(): string {
    return this.profile?.getFieldData('CarrierId') ?? '';
  }

  /** A token request runs: 使用 and the prompt's confirm take no tap meanwhile. */
  get isRequesting(): boolean {
    return this.getQrCode.isRunning;
  }

  readonly getQrCode = singleFlight(async (walletId: string, qty: number): Promise<void> => {
    if (qty < 1) return;
    await this.foregroundWhileOpen(async () => {
      if (!this.profile) {
        const profile = await this.memberRepository.getMemberProfile();
        runInAction(() => (this.profile = profile));
      }
      await this.fetchRedeemToken(walletId, qty);
    });
  });

  private async fetchRedeemToken(walletId: string, qty: number): Promise<void> {
    const memberToken = System.shared.user.zovMemberToken;
    const reply = await this.memberRepository.getMyCouponQrCode(memberToken, walletId, qty);
    if (this.isClosed) return;
    runInAction(() => (this.redeemTokenResponse = reply));
    if (reply.redeemToken) this.tokenIssued.emit(reply);
  }
}
