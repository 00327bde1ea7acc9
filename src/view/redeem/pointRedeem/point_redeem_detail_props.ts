/*
 * Hands the detail page its reward and the balance to show.
 */
import type { WalletItem } from '../../../model/network/zov/app_page/wallet_exchange_query_response';

export interface PointRedeemDetailPageProps {
  item: WalletItem;
  pointQty: number;
}
