import { computed, makeObservable, observableRef, runInAction } from 'mobx';
import { LatestLoad } from '../../basic/functional/latest_load';
import { singleFlight } from '../../basic/functional/single_flight';
import { ServiceLocator } from '../../basic/navigation/service_locator';
import { System } from '../../basic/system';
import { jsonText } from '../../model/base/record_codec';
import { MyCouponVoucherQrCodeInfo } from '../../model/local/mycoupon_voucher_qrcode_info';
import { BadRequestException } from '../../model/network/base/api_exception';
import type { VoucherBean } from '../../model/network/zov/my_coupon/coupon_box_response';
import type { MemberProfileQueryResponse } from '../../model/network/zov/member_info/member_profile_query_response';
import { MemberRepository } from '../../model/repository/member_repository';
import { Platform } from '../../platform/platform';
import { PageViewModel } from '../page_viewmodel';
import { TimerViewModel } from '../timer_viewmodel';
import { DateFormatter } from '../../model/base/date_formatter';

/** Seconds a voucher payment QR is shown before its tokens are renewed. */
export const voucherQrLifeSeconds = 300;

export const voucherQrTimerTag = 'voucher_qr_timer';

/** The voucher's wallet ids that are present and not empty, in order. */
export function getWalletIds(voucher: VoucherBean): string[] {
  return (voucher.wallets ?? []).map((wallet) => wallet.walletId ?? '').filter((id) => id !== '');
}

/** What the QR area shows: a code only once a complete set of tokens has arrived. */
export type VoucherQrState = 'waiting' | 'shown' | 'failed' | 'noWallets';

/**
 * The voucher's payment QR: one fresh redeem token (quantity 1) per wallet and the carrier,
 * renewed when its 300 seconds have passed by the wall clock, or at once on the member's tap.
 * One token run at a time; nothing is asked once the page has closed. A failed run leaves no
 * code on screen (the tokens it showed may have been used) and the count at 00:00.
 */
export class MyCouponDiscountViewModel extends PageViewModel {
  private readonly memberRepository = new MemberRepository();
  profile: MemberProfileQueryResponse | null = null;
  /** The payload shown; null while none is there (first run, or after a failed one). */
  readonly qr = new LatestLoad<MyCouponVoucherQrCodeInfo | null>(this, null);
  private voucher: VoucherBean | null = null;
  private timerViewModel: TimerViewModel | null = null;
  private stopResume: (() => void) | null = null;

  constructor() {
    super();
    makeObservable<MyCouponDiscountViewModel, 'voucher'>(this, {
      profile: observableRef,
      voucher: observableRef,
      qrState: computed,
    });
  }

  override onInit(): void {
    super.onInit();
    // The count-down goes with this view-model: its close hook deletes it, not a route.
    this.timerViewModel = ServiceLocator.shared.register(TimerViewModel, () => new TimerViewModel(), {
      tag: voucherQrTimerTag,
      owner: null,
    });
    // Until the first tokens arrive the count stands at their full life.
    this.timer.hold(voucherQrLifeSeconds);
    // Back in the foreground past the deadline, the tokens are renewed at once.
    this.stopResume = Platform.current.lifecycle.onResume(() => this.timer.syncWithClock());
  }

  override onClose(): void {
    this.stopResume?.();
    this.stopResume = null;
    ServiceLocator.shared.delete(TimerViewModel, voucherQrTimerTag);
    super.onClose();
  }

  private get timer(): TimerViewModel {
    return this.timerViewModel!;
  }

  /** Seconds until the tokens are renewed. */
  get countdown(): number {
    return this.timer.countDown;
  }

  get qrCodeInfo(): MyCouponVoucherQrCodeInfo {
    return this.qr.value ?? new MyCouponVoucherQrCodeInfo();
  }

  /** The text the cashier scans. */
  get qrPayload(): string {
    return jsonText(this.qrCodeInfo);
  }

  /** What the QR area shows: a code only while a complete set of tokens is there. */
  get qrState(): VoucherQrState {
    if (this.voucher && getWalletIds(this.voucher).length === 0) return 'noWallets';
    if (this.qr.isFailed) return 'failed';
    if (this.qr.value) return 'shown';
    return this.qr.isLoading ? 'waiting' : 'failed';
  }

  get countdownText(): string {
    return DateFormatter.getSecondToMinSecText(this.countdown);
  }

  /** The first fetch, when the page opens (the profile with it). */
  async getQrCode(voucher: VoucherBean): Promise<void> {
    runInAction(() => (this.voucher = voucher));
    await this.renew(voucher);
  }

  /** The member's tap on the refresh row; ignored while a run is going. */
  async refreshNow(voucher: VoucherBean): Promise<void> {
    await this.renew(voucher);
  }

  private readonly renew = singleFlight(async (voucher: VoucherBean) => {
    const ids = getWalletIds(voucher);
    if (ids.length === 0 || this.isClosed) return;
    this.timer.hold();
    const completed = await this.foregroundWhileOpen(() =>
      this.qr.run(async () => {
        if (!this.profile) {
          const profile = await this.memberRepository.getMemberProfile();
          runInAction(() => (this.profile = profile));
        }
        return this.fetchQrCodeInfo(ids);
      }),
    );
    if (completed) {
      // At the end of their life the tokens are renewed; a renewal that fails stands at 00:00.
      this.timer.startLife(voucherQrLifeSeconds, () => void this.renew(voucher));
    } else if (!this.isClosed) {
      this.qr.set(null);
      this.timer.hold(0);
    }
  });

  /** One token per wallet, one request after the other; an incomplete set counts as a failure. */
  private async fetchQrCodeInfo(ids: string[]): Promise<MyCouponVoucherQrCodeInfo> {
    const memberToken = System.shared.user.zovMemberToken;
    const tokens: string[] = [];
    for (const id of ids) {
      if (this.isClosed) break;
      const reply = await this.memberRepository.getMyCouponQrCode(memberToken, id, 1);
      if (reply.redeemToken) tokens.push(reply.redeemToken);
    }
    if (tokens.length < ids.length) {
      throw new BadRequestException(`MyCouponDiscountViewModel: ${tokens.length} of ${ids.length} tokens`);
    }
    const carrierId = this.profile?.getFieldData('CarrierId') ?? '';
    return new MyCouponVoucherQrCodeInfo({ CarrierId: carrierId, RedeemToken: tokens });
  }
}
