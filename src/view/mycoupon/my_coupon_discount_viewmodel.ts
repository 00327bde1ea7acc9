import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LatestLoad } from '../../basic/functional/latest_load';
import { singleFlight } from '../../basic/functional/single_flight';
import { System } from '../../basic/system';
import { jsonText } from '../../model/base/record_codec';
import { MyCouponVoucherQrCodeInfo } from '../../model/local/mycoupon_voucher_qrcode_info';
import { BadRequestException } from '../../model/network/base/api_exception';
import type { VoucherBean } from '../../model/network/zov/my_coupon/coupon_box_response';
import type { MemberProfileQueryResponse } from '../../model/network/zov/member_info/member_profile_query_response';
import { MemberRepository } from '../../model/repository/member_repository';
import { Platform } from '../../platform/platform';
import { PageViewModel } from '../page_viewmodel';
import { DateFormatter } from '../../basic/dates/date_formatter';

/** Seconds a voucher payment QR is shown before its tokens are renewed. */
export const voucherQrLifeSeconds = 300;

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
  private readonly _memberRepository = new MemberRepository();
  profile: MemberProfileQueryResponse | null = null;
  /** The payload shown; null while none is there (first run, or after a failed one). */
  readonly qr = new LatestLoad<MyCouponVoucherQrCodeInfo | null>(this, null);
  countdown = voucherQrLifeSeconds;
  private voucher: VoucherBean | null = null;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private deadline: number | null = null;
  private stopResume: (() => void) | null = null;

  constructor() {
    super();
    makeObservable<MyCouponDiscountViewModel, 'voucher'>(this, {
      profile: observableRef,
      voucher: observableRef,
      countdown: observable,
      qrState: computed,
    });
  }

  override onInit(): void {
    super.onInit();
    // Back in the foreground past the deadline, the tokens are renewed at once.
    this.stopResume = Platform.current.lifecycle.onResume(() => this.tick());
  }

  override onClose(): void {
    this.cancelTimer();
    this.stopResume?.();
    this.stopResume = null;
    super.onClose();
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
    this.cancelTimer();
    const completed = await this.foregroundWhileOpen(() =>
      this.qr.run(async () => {
        if (!this.profile) {
          const profile = await this._memberRepository.getMemberProfile();
          runInAction(() => (this.profile = profile));
        }
        return this._getQrCode(ids);
      }),
    );
    if (completed) {
      this._startCountdown();
    } else if (!this.isClosed) {
      this.qr.set(null);
      runInAction(() => (this.countdown = 0));
    }
  });

  /** One token per wallet, one request after the other; an incomplete set counts as a failure. */
  private async _getQrCode(ids: string[]): Promise<MyCouponVoucherQrCodeInfo> {
    const memberToken = System.shared.user.zovMemberToken;
    const tokens: string[] = [];
    for (const id of ids) {
      if (this.isClosed) break;
      const reply = await this._memberRepository.getMyCouponQrCode(memberToken, id, 1);
      if (reply.redeemToken) tokens.push(reply.redeemToken);
    }
    if (tokens.length < ids.length) {
      throw new BadRequestException(`MyCouponDiscountViewModel: ${tokens.length} of ${ids.length} tokens`);
    }
    const carrierId = this.profile?.getFieldData('CarrierId') ?? '';
    return new MyCouponVoucherQrCodeInfo({ CarrierId: carrierId, RedeemToken: tokens });
  }

  private _startCountdown(): void {
    this.cancelTimer();
    this.deadline = Date.now() + voucherQrLifeSeconds * 1000;
    runInAction(() => (this.countdown = voucherQrLifeSeconds));
    this.countdownTimer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.deadline === null || this.isClosed) return;
    const left = Math.max(0, Math.ceil((this.deadline - Date.now()) / 1000));
    runInAction(() => (this.countdown = left));
    if (left > 0 || !this.voucher) return;
    this.cancelTimer();
    void this.renew(this.voucher);
  }

  private cancelTimer(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
    this.deadline = null;
  }
}
