import { makeAutoObservable, observableRef } from 'mobx';
import { WalletType, type Filters } from '../../model/network/zov/app_page/wallet_exchange_query_body';
import type { WalletExchangeQueryResponse } from '../../model/network/zov/app_page/wallet_exchange_query_response';
import { WalletRepository } from '../../model/repository/wallet_repository';
import { System } from '../system';
import type { User } from '../wexa_user';

// The member's heart points and the rewards they can be exchanged for belong to the session, not to
// the screen that asked for them: the home's heart-point card and the heart-point pages show the
// same wallet, whichever of them queried it last, and a new signed-in user (the User made anew)
// starts without one.

const wallets = new WeakMap<User, HeartWallet>();

export class HeartWallet {
  /** The wallet of the signed-in session. */
  static get shared(): HeartWallet {
    const user = System.shared.user;
    let wallet = wallets.get(user);
    if (!wallet) {
      wallet = new HeartWallet();
      wallets.set(user, wallet);
    }
    return wallet;
  }

  /** The last reply of the collect wallet's query, or null before one and after a clear. */
  collectWallet: WalletExchangeQueryResponse | null = null;
  private readonly repository = new WalletRepository();

  private constructor() {
    // The reply is a record: kept as it is, not made deeply observable.
    makeAutoObservable<HeartWallet, 'repository'>(this, { collectWallet: observableRef, repository: false });
  }

  /** Asks for the member's collect wallet (no filters: every reward); the reply is not shown yet. */
  fetch(filters: Filters[] | null = null): Promise<WalletExchangeQueryResponse> {
    return this.repository.walletExchangeQuery(
      System.shared.user.zovMemberToken,
      WalletType.collect,
      filters,
    );
  }

  /** Asks for the wallet and shows the reply; a failure reaches the caller and keeps the last reply. */
  async query(filters: Filters[] | null = null): Promise<void> {
    this.show(await this.fetch(filters));
  }

  show(wallet: WalletExchangeQueryResponse): void {
    this.collectWallet = wallet;
  }

  clear(): void {
    this.collectWallet = null;
  }
}
