import { BaseViewModel } from '../../../basic/base_viewmodel';
import { singleFlight } from '../../../basic/functional/single_flight';
import { System } from '../../../basic/system';
import type { WalletItem } from '../../../model/network/zov/app_page/wallet_exchange_query_response';
import { zovReturnCodeFromParam } from '../../../model/network/zov/zov_return_code';
import { WalletRepository } from '../../../model/repository/wallet_repository';

export class PointRedeemDetailViewModel extends BaseViewModel {
  readonly heldPoints: number;
  readonly walletRepository = new WalletRepository();

  constructor(
    readonly item: WalletItem,
    readonly pointQty: number,
  ) {
    super();
    this.heldPoints = pointQty;
  }

  /**
   * Sends one exchange of the reward; true when the backend answered success. While one runs the
   * exchange button takes no tap (`isRunning`) and a call sends nothing.
   */
  readonly performExchange = singleFlight(async (): Promise<boolean> => {
    let succeeded = false;
    await this.foreground(async () => {
      const reply = await this.walletRepository.walletExchange(
        System.shared.user.zovMemberToken,
        this.item.walletId ?? '',
      );
      succeeded = zovReturnCodeFromParam(reply.returnCode) === 'success';
    });
    return succeeded;
  });

  get isExchanging(): boolean {
    return this.performExchange.isRunning;
  }
}
