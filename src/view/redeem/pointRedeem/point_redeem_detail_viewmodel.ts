import { makeObservable, observable, runInAction } from 'mobx';
import { BaseViewModel } from '../../../basic/base_viewmodel';
import { System } from '../../../basic/system';
import type { WalletItem } from '../../../model/network/zov/app_page/wallet_exchange_query_response';
import { zovReturnCodeFromParam } from '../../../model/network/zov/zov_return_code';
import { WalletRepository } from '../../../model/repository/wallet_repository';

export class PointRedeemDetailViewModel extends BaseViewModel {
  readonly heldPoints: number;
  readonly walletRepository = new WalletRepository();
  /** True while an exchange runs: the exchange button takes no second tap. */
  isExchanging = false;

  constructor(
    readonly item: WalletItem,
    readonly pointQty: number,
  ) {
    super();
    this.heldPoints = pointQty;
    makeObservable(this, { isExchanging: observable });
  }

  /** Sends one exchange of the reward; true when the backend answered success. */
  async performExchange(): Promise<boolean> {
    if (this.isExchanging) return false;
    runInAction(() => (this.isExchanging = true));
    let succeeded = false;
    try {
      await this.foreground(async () => {
        const reply = await this.walletRepository.walletExchange(
          System.shared.user.zovMemberToken,
          this.item.walletId ?? '',
        );
        succeeded = zovReturnCodeFromParam(reply.returnCode) === 'success';
      });
    } finally {
      runInAction(() => (this.isExchanging = false));
    }
    return succeeded;
  }
}
