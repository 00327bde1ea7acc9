/*
 * Loads three terms with one request and sorts the reply into three observable fields by the type
 * of each entry. A field stays null until its term arrives, and readers must allow for that.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '../../basic/base_viewmodel';
import { TermType } from '../../model/network/wexa/brief_term_body';
import type { TermDetail } from '../../model/network/wexa/brief_term_response';
import { WEXARepository } from '../../model/repository/wexa_repository';

/** The terms page's three documents. */
export class TermsViewModel extends BaseViewModel {
  private _wexaRepository: WEXARepository | null = null;

  memberPrivilegeTerm: TermDetail | null = null;
  registerTerm: TermDetail | null = null;
  cathayBankWalletTerm: TermDetail | null = null;

  constructor() {
    super();
    // References are observed, not the insides of a term: a change shows when a whole new object
    // is assigned, not when a property of it is altered.
    makeObservable(this, {
      memberPrivilegeTerm: observableRef,
      registerTerm: observableRef,
      cathayBankWalletTerm: observableRef,
    });
  }

  private get wexaRepository(): WEXARepository {
    return (this._wexaRepository ??= new WEXARepository());
  }

  /** Loads the three documents of the terms page; nobody waits for it. */
  initTermsPage(): void {
    void this.foreground(async () => {
      const types = [TermType.memberPrivilege, TermType.register, TermType.cathayBankWallet];
      const information = await this.wexaRepository.briefTerm(types);
      // After an await the code is outside any action, so the assignments are wrapped; observers
      // then see all fields change together.
      runInAction(() => {
        for (const entry of information ?? []) {
          // The first term of an entry counts; a missing or empty list gives null.
          const term = entry.terms?.[0] ?? null;
          // Matched by type, so the order of the reply does not matter. A type absent from the
          // reply keeps its earlier value.
          if (entry.type === TermType.memberPrivilege) this.memberPrivilegeTerm = term;
          else if (entry.type === TermType.register) this.registerTerm = term;
          else if (entry.type === TermType.cathayBankWallet) this.cathayBankWalletTerm = term;
        }
      });
    });
  }
}
