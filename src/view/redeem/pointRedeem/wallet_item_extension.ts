import {
  RedeemCodeType,
  type WalletItem,
} from '../../../model/network/zov/app_page/wallet_exchange_query_response';

/** The badge state of a reward card. */
export const RedeemStatus = { normal: 'normal', available: 'available', completed: 'completed' } as const;
export type RedeemStatus = (typeof RedeemStatus)[keyof typeof RedeemStatus];

export const WalletItemExtension = {
  isUpcoming: (item: WalletItem): boolean => item.redeemCodeType === RedeemCodeType.upcoming,
  isCompleted: (item: WalletItem): boolean => item.redeemCodeType === RedeemCodeType.redeemed,
  displayStatus(item: WalletItem): RedeemStatus {
    if (item.redeemCodeType === RedeemCodeType.available) return RedeemStatus.available;
    if (item.redeemCodeType === RedeemCodeType.redeemed) return RedeemStatus.completed;
    return RedeemStatus.normal;
  },
  /** The points text of the reward, else its points in plain digits, else the empty text. */
  pointsText: (item: WalletItem): string =>
    item.redeemQtyText ?? (item.redeemQty === null ? '' : String(item.redeemQty)),
};
