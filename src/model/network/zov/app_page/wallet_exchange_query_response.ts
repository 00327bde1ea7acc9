import { int, list, text, wireRecord } from '../../../base/record_codec';
import { zovResponse } from '../zov_base_response';
import { zovEnumeration, zovMemberOf, type ZovMember } from '../zov_enum';

/** The exchange state of a reward. */
export const RedeemCodeType = zovEnumeration({
  upcoming: 'upcoming',
  available: 'available',
  redeemed: 'redeemed',
  insufficient: 'insufficient',
});
export type RedeemCodeType = ZovMember<typeof RedeemCodeType>;

export const RedeemCodeTypeExtension = {
  /** The state of exactly this text; null for any other. */
  fromString(text: string | null): RedeemCodeType | null {
    return zovMemberOf(RedeemCodeType.values, text);
  },
};

/** One reward. */
export class WalletItem extends wireRecord({
  walletType: text(),
  walletId: text(),
  exchangeDateRange: text(),
  exchangeStartTime: text(),
  exchangeEndTime: text(),
  name: text(),
  image: text(),
  redeemQtyText: text(),
  redeemQty: int(),
  isRedeem: text(),
  redeemCode: text(),
  note: text(),
}) {
  get redeemCodeType(): RedeemCodeType | null {
    return RedeemCodeTypeExtension.fromString(this.redeemCode);
  }
}

/** The rewards of a wallet with the member's balance in it. */
export class WalletExchangeQueryResponse extends zovResponse({
  walletQty: int(),
  exchangeDate: text(),
  wallets: list(() => WalletItem),
}) {}
