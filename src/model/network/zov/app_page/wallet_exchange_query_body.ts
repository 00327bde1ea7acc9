import { enumeration, list, text, textList, wireRecord } from '../../../base/record_codec';
import { zovBody } from '../zov_base_body';
import { zovEnumeration, type ZovMember } from '../zov_enum';

/** The two wallets: member points and heart points. */
export const WalletType = zovEnumeration({ memberPoint: 'memberPoint', collect: 'collect' });
export type WalletType = ZovMember<typeof WalletType>;

export const FilterType = zovEnumeration({
  memberPointExchangeType: 'MemberPointExchangeType',
  collectExchangeType: 'CollectExchangeType',
});
export type FilterType = ZovMember<typeof FilterType>;

/** One filter of the exchange query: the codes to keep of one filter type. */
export class Filters extends wireRecord({ type: enumeration(FilterType.values), codes: textList() }) {}

/** Asks which rewards a wallet can be exchanged for; without filters the key is left out. */
export class WalletExchangeQueryBody extends zovBody({
  memberToken: text(),
  walletType: enumeration(WalletType.values),
  filters: list(() => Filters, { omitNull: true }),
}) {
  getCheckSumCombinedText(): string {
    return this.checkText(this.memberToken);
  }
}
