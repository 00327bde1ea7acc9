import { WalletExchangeBody } from '../network/zov/app_page/wallet_exchange_body';
import {
  WalletExchangeQueryBody,
  type Filters,
  type WalletType,
} from '../network/zov/app_page/wallet_exchange_query_body';
import type { WalletExchangeQueryResponse } from '../network/zov/app_page/wallet_exchange_query_response';
import type { WalletExchangeResponse } from '../network/zov/app_page/wallet_exchange_response';
import { WalletHistoryBody } from '../network/zov/app_page/wallet_history_body';
import type { WalletHistoryResponse } from '../network/zov/app_page/wallet_history_response';
import { WalletTransferBody } from '../network/zov/app_page/wallet_transfer_body';
import type { WalletTransferResponse } from '../network/zov/app_page/wallet_transfer_response';
import { ZovApi } from '../network/zov/zov_api';

/** The ZOV wallet calls; the caller passes the member token it read. */
export class WalletRepository {
  private _zovApi: ZovApi | null = null;

  private get zovApi(): ZovApi {
    return (this._zovApi ??= new ZovApi());
  }

  /** Without filters the key "filters" is left out. */
  walletExchangeQuery(
    memberToken: string,
    walletType: WalletType,
    filters: Filters[] | null,
  ): Promise<WalletExchangeQueryResponse> {
    return this.zovApi.walletExchangeQuery(new WalletExchangeQueryBody({ memberToken, walletType, filters }));
  }

  /** Exchanges one reward (always a quantity of 1). */
  walletExchange(memberToken: string, walletId: string): Promise<WalletExchangeResponse> {
    const body = new WalletExchangeBody({
      memberToken,
      terminalSSN: WalletExchangeBody.generateTerminalSSN(),
      walletId,
      exchangeQty: 1,
    });
    return this.zovApi.walletExchange(body);
  }

  /** The heart-point history between two times already written "yyyy/MM/dd HH:mm:ss". */
  walletHistory(memberToken: string, startTime: string, endTime: string): Promise<WalletHistoryResponse> {
    return this.zovApi.walletHistory(
      new WalletHistoryBody({ memberToken, walletType: 'collect', startTime, endTime }),
    );
  }

  /** Gives heart points to the member with the given mobile number. */
  walletTransfer(
    memberToken: string,
    walletId: string,
    transferQty: number,
    mobile: string,
  ): Promise<WalletTransferResponse> {
    const body = new WalletTransferBody({
      memberToken,
      terminalSSN: WalletTransferBody.generateTerminalSSN(),
      walletId,
      transferQty,
      mobile,
    });
    return this.zovApi.walletTransfer(body);
  }
}
