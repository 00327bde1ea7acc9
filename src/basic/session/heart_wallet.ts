import { makeAutoObservable, observableRef } from 'mobx';
import { WalletType, type Filters } from '../../model/network/zov/app_page/wallet_exchange_query_body';
import type { WalletExchangeQueryResponse } from '../../model/network/zov/app_page/wallet_exchange_query_response';
import { WalletRepository } from '../../model/repository/wallet_repository';
import { System } from '../system';
import { sessionScoped } from './session_scoped';

// The member's heart points and the rewards they can be exchanged for belong to the session, not to
// the screen that asked for them: the home's heart-point card and the heart-point pages show the
// same wallet, whichever of them queried it last. A new User starts without one, and a wallet is
// never shown to a member other than the one it was asked for, even when no screen heard the
// logout in between.

export class HeartWallet {
  private static readonly ofSession = sessionScoped(() => new HeartWallet());

  /** The wallet of the signed-in session. */
  static get shared(): HeartWallet {
    return HeartWallet.ofSession();
  }

  /** The last reply shown, with the member token of the session that showed it. */
  private held: { readonly memberToken: string; readonly reply: WalletExchangeQueryResponse } | null = null;
  private readonly repository = new WalletRepository();

  private constructor() {
    // The reply is a record: kept as it is, not made deeply observable. The wallet is read anew on
    // every use, since the member token it is checked against is not observable.
    makeAutoObservable<HeartWallet, 'held' | 'repository'>(this, {
      held: observableRef,
      collectWallet: false,
      repository: false,
    });
  }

  /**
   * The last reply of the collect wallet's query; null before one, after a clear, and for anyone
   * but the member it was shown to (nobody signed in, or another member since).
   */
  get collectWallet(): WalletExchangeQueryResponse | null {
    const held = this.held;
    return held !== null && held.memberToken === System.shared.user.zovMemberToken ? held.reply : null;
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
    this.held = { memberToken: System.shared.user.zovMemberToken, reply: wallet };
  }

  clear(): void {
    this.held = null;
  }
}
