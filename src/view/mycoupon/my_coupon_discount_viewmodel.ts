import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { System } from '../../basic/system';
import { jsonText } from '../../model/base/record_codec';
import { MyCouponVoucherQrCodeInfo } from '../../model/local/mycoupon_voucher_qrcode_info';
import { BadRequestException } from '../../model/network/base/api_exception';
import type { VoucherBean } from '../../model/network/zov/my_coupon/coupon_box_response';
import type { MemberProfileQueryResponse } from '../../model/network/zov/member_info/member_profile_query_response';
import { MemberRepository } from '../../model/repository/member_repository';
import { Platform } from '../../platform/platform';
import { PageViewModel } from '../page_viewmodel';

/** Seconds a voucher payment QR is shown before its tokens are renewed. */
export const voucherQrLifeSeconds = 300;

/** The voucher's wallet ids that are present and not empty, in order. */
export function _getWalletIds(voucher: VoucherBean): string[] {
  return (voucher.wallets ?? []).map((wallet) => wallet.walletId ?? '').filter((id) => id !== '');
}

/** "mm:ss" of a count of seconds. */
export function countdownText(seconds: number): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.trunc(seconds / 60))}:${two(seconds % 60)}`;
}

/** What the QR area shows: a code only once a complete set of tokens has arrived. */
export type VoucherQrState = 'waiting' | 'shown' | 'failed' | 'noWallets';

/**
 * The voucher's payment QR: one fresh redeem token (quantity 1) per wallet and the carrier,
 * renewed when its 300 seconds have passed by the wall clock, or at once on the member's tap.
 * One token run at a time; nothing is asked once the page has closed.
 */
export class MyCouponDiscountViewModel extends PageViewModel {
  private readonly _memberRepository = new MemberRepository();
  profile: MemberProfileQueryResponse | null = null;
  qrCodeInfo = new MyCouponVoucherQrCodeInfo();
  qrState: VoucherQrState = 'waiting';
  countdown = voucherQrLifeSeconds;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private deadline: number | null = null;
  private running = false;
  private voucher: VoucherBean | null = null;
  private stopResume: (() => void) | null = null;

  constructor() {
    super();
    makeObservable(this, {
      profile: observableRef,
      qrCodeInfo: observableRef,
      qrState: observable,
      countdown: observable,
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

  /** The text the cashier scans. */
  get qrPayload(): string {
    return jsonText(this.qrCodeInfo);
  }

  get countdownText(): string {
    return countdownText(this.countdown);
  }

  /** The first fetch, when the page opens (the profile with it). */
  getQrCode(voucher: VoucherBean): Promise<void> {
    this.voucher = voucher;
    if (_getWalletIds(voucher).length === 0) runInAction(() => (this.qrState = 'noWallets'));
    return this.run(voucher);
  }

  /** The member's tap on the refresh row; ignored while a run is going. */
  refreshNow(voucher: VoucherBean): Promise<void> {
    return this.run(voucher);
  }

  private async run(voucher: VoucherBean): Promise<void> {
    const ids = _getWalletIds(voucher);
    if (ids.length === 0 || this.running || this.isClosed) return;
    this.running = true;
    this.cancelTimer();
    try {
      const completed = await this.foregroundWhileOpen(async () => {
        if (!this.profile) {
          const profile = await this._memberRepository.getMemberProfile();
          runInAction(() => (this.profile = profile));
        }
        await this._getQrCode(ids);
      });
      if (completed) this._startCountdown();
      else if (!this.isClosed && this.qrState === 'waiting') runInAction(() => (this.qrState = 'failed'));
    } finally {
      this.running = false;
    }
  }

  /** One token per wallet, one request after the other; an incomplete set counts as a failure. */
  private async _getQrCode(ids: string[]): Promise<void> {
    const memberToken = System.shared.user.zovMemberToken;
    const tokens: string[] = [];
    for (const id of ids) {
      const reply = await this._memberRepository.getMyCouponQrCode(memberToken, id, 1);
      if (this.isClosed) return;
      if (reply.redeemToken) tokens.push(reply.redeemToken);
    }
    if (tokens.length < ids.length) {
      runInAction(() => {
        this.qrCodeInfo = new MyCouponVoucherQrCodeInfo();
        this.qrState = 'failed';
        this.countdown = 0;
      });
      throw new BadRequestException(`MyCouponDiscountViewModel: ${tokens.length} of ${ids.length} tokens`);
    }
    const carrierId = this.profile?.getFieldData('CarrierId') ?? '';
    runInAction(() => {
      this.qrCodeInfo = new MyCouponVoucherQrCodeInfo({ CarrierId: carrierId, RedeemToken: tokens });
      this.qrState = 'shown';
    });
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
    void this.run(this.voucher);
  }

  private cancelTimer(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
    this.deadline = null;
  }
}
