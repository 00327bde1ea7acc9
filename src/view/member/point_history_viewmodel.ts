import { BaseViewModel } from '../../basic/base_viewmodel';
import { LatestLoad } from '../../basic/functional/latest_load';
import type {
  MemberWalletHistoryResponse,
  WalletBalance,
  WalletTrans,
} from '../../model/network/zov/member_info/member_wallet_history_response';
import { MemberRepository } from '../../model/repository/member_repository';

/** The point history's view-model: the last 90 days of points. */
export class PointHistoryViewModel extends BaseViewModel {
  private _memberRepository: MemberRepository | null = null;

  /** The point history's load (the last 90 days). */
  readonly pointHistory = new LatestLoad<MemberWalletHistoryResponse | null>(this, null);

  private get memberRepository(): MemberRepository {
    return (this._memberRepository ??= new MemberRepository());
  }

  get totalPoints(): string {
    return this.pointHistory.value?.totalPointsWithFormat ?? '-';
  }

  get nearExpiryPoints(): string {
    return this.pointHistory.value?.nearExpiryPointsWithFormat ?? '-';
  }

  get pointBalances(): WalletBalance[] {
    return this.pointHistory.value?.balances ?? [];
  }

  get pointTrans(): WalletTrans[] {
    return this.pointHistory.value?.trans ?? [];
  }

  /** Loads the last 90 days of points; only the latest request's reply is applied. */
  initPointHistoryPage(): void {
    void this.foreground(() => this.pointHistory.run(() => this.memberRepository.getMemberPointHistory()));
  }
}
