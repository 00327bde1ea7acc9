/*
 * Spends and transfers points through WalletRepository and compares the balances read before and
 * after. Each test logs in first and hands the member token to the wallet calls, while
 * MemberRepository reports the quantities for whoever is logged in. Expected values are mostly
 * computed from the first reading, not fixed.
 */
import { describe, expect, it } from 'vitest';
import { ZOVApiException } from '../../src/model/network/base/api_exception';
import { MemberRepository } from '../../src/model/repository/member_repository';
import { WalletRepository } from '../../src/model/repository/wallet_repository';
import { appOnSandbox, demoMember, friend, logIn } from './app_on_sandbox';

appOnSandbox();

const members = new MemberRepository();
const wallets = new WalletRepository();

describe('the wallet on the sandbox', () => {
  it('exchanges member points for a coupon: the points drop by the cost, the coupons rise by one', async () => {
    const memberToken = await logIn(demoMember);
    const before = await wallets.walletExchangeQuery(memberToken, 'memberPoint', null);
    // Takes the first reward marked available; with none, the test throws as soon as reward is
    // used.
    const reward = before.wallets!.find((wallet) => wallet.redeemCodeType === 'available')!;
    const couponsBefore = Number((await members.getAppMainMemberInfo()).couponQty);

    const exchange = await wallets.walletExchange(memberToken, reward.walletId!);

    expect(exchange.walletTypeId).toBe('Coupon');
    const after = await wallets.walletExchangeQuery(memberToken, 'memberPoint', null);
    expect(after.walletQty).toBe(before.walletQty! - reward.redeemQty!);
    expect(Number((await members.getAppMainMemberInfo()).couponQty)).toBe(couponsBefore + 1);
  });

  it('transfers heart points: the sender has fewer, the receiver more; more than the balance is refused', async () => {
    const memberToken = await logIn(demoMember);
    const { collectId, collectQrty } = await members.getAppMainMemberInfo();
    const hearts = Number(collectQrty);

    const transfer = await wallets.walletTransfer(memberToken, collectId!, 5, friend.account);
    expect(transfer.transferTo).toMatch(/^林/);
    expect((await members.getAppMainMemberInfo()).collectQrty).toBe(String(hearts - 5));

    // Asks for the whole starting balance after 5 have gone: from 20 hearts, 15 remain and 20 are
    // requested. The refusal must leave those 15 untouched.
    const tooMany = await wallets
      .walletTransfer(memberToken, collectId!, hearts, friend.account)
      .catch((error: unknown) => error);
    expect(tooMany).toBeInstanceOf(ZOVApiException);
    expect((tooMany as ZOVApiException).returnCode).toBe('0030');
    expect((await members.getAppMainMemberInfo()).collectQrty).toBe(String(hearts - 5));

    // getAppMainMemberInfo takes no token, so switching the login is what makes it report the
    // friend's balance.
    await logIn(friend);
    // The friend's 3 seeded hearts and the 5 received.
    expect((await members.getAppMainMemberInfo()).collectQrty).toBe('8');
  });
});
