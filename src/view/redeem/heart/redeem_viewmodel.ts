import { BaseViewModel } from '../../../basic/base_viewmodel';
import { ServiceLocator } from '../../../basic/navigation/service_locator';
import { HeartWallet } from '../../../basic/session/heart_wallet';
import { System } from '../../../basic/system';
import type { WalletItem } from '../../../model/network/zov/app_page/wallet_exchange_query_response';
import type { WalletExchangeResponse } from '../../../model/network/zov/app_page/wallet_exchange_response';
import { zovReturnCodeFromParam } from '../../../model/network/zov/zov_return_code';
import type { WalletRepository } from '../../../model/repository/wallet_repository';
import { HomeViewModel } from '../../home/home_viewmodel';
import { MyHeartPointListViewModel } from './my_heart_point_list_viewmodel';

export class RedeemViewModel extends BaseViewModel {
  constructor(readonly walletRepository: WalletRepository) {
    super();
  }

  /** Exchanges one unit of the reward; the reply, or null when the run failed. */
  async performExchange(item: WalletItem): Promise<WalletExchangeResponse | null> {
    let reply: WalletExchangeResponse | null = null;
    await this.foreground(async () => {
      reply = await this.walletRepository.walletExchange(
        System.shared.user.zovMemberToken,
        item.walletId ?? '',
      );
    });
    return reply;
  }

  static isSuccess(reply: WalletExchangeResponse | null): reply is WalletExchangeResponse {
    return reply !== null && zovReturnCodeFromParam(reply.returnCode) === 'success';
  }

  /**
   * After an exchange: the home's member data and the heart rewards of the selected chip, each on
   * its own, so that one failing leaves the others loading; the wallet shown stays until its reply.
   */
  static reloadAfterExchange(): void {
    const home = ServiceLocator.shared.findOrNull(HomeViewModel);
    const hearts = ServiceLocator.shared.findOrNull(MyHeartPointListViewModel);
    if (!home) return;
    void Promise.allSettled([
      home.unreadInboxCount(),
      home.getAppMainMemberInfo(),
      hearts ? hearts.queryRewards() : HeartWallet.shared.query(),
    ]);
  }
}
