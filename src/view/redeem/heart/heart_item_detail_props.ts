import type { WalletItem } from '../../../model/network/zov/app_page/wallet_exchange_query_response';

export interface HeartItemDetailPageProps {
  item: WalletItem;
  /** The hearts held when the page was opened. */
  walletQty: number;
}
