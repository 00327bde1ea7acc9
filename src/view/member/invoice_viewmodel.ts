import { makeObservable, observable, runInAction } from 'mobx';
import { BaseViewModel } from '../../basic/base_viewmodel';
import { S } from '../../generated/l10n';
import { messageForMember } from '../../basic/api_exception_handler_helper';
import {
  BadRequestException,
  ZOVApiException,
  type ApiException,
} from '../../model/network/base/api_exception';
import { getLoginTokenErrorMsg } from '../../model/network/zov/zov_return_code';
import { MemberRepository } from '../../model/repository/member_repository';

/**
 * How a scanned invoice ended: accepted; refused by the backend (its message handed on, or the
 * forced logout); or failed another way (shown as a toast), after which scanning goes on.
 */
export type InvoiceScanOutcome = 'repaired' | 'refused' | 'failed';

/** The invoice page's view-model: its scan and input tabs, the torch, and whether one was accepted. */
export class InvoiceViewModel extends BaseViewModel {
  private _memberRepository: MemberRepository | null = null;

  torchOn = false;
  invoiceRepaired = false;

  constructor() {
    super();
    makeObservable(this, { torchOn: observable, invoiceRepaired: observable });
  }

  private get memberRepository(): MemberRepository {
    return (this._memberRepository ??= new MemberRepository());
  }

  /** The invoice page opens: nothing accepted yet. */
  resetInvoiceRepaired(): void {
    runInAction(() => (this.invoiceRepaired = false));
  }

  /** Flips the torch button's state; the scanner follows it where the camera has a torch. */
  toggleTorch(): void {
    runInAction(() => (this.torchOn = !this.torchOn));
  }

  /**
   * Sends a scanned invoice code. Every backend failure is handed to `onError` as its message
   * (a failed exchange as the network text), except "0013" and "0014", which take the standard
   * road (logout, then the login page). An accepted invoice counts in `invoiceRepaired` whether
   * or not its page still shows.
   */
  async invoiceRepaireWithQrcode(
    text: string,
    onError: (message: string) => void,
  ): Promise<InvoiceScanOutcome> {
    let refused = false;
    const accepted = await this.foreground(
      async () => {
        await this.memberRepository.invoiceRepaireWithQrcode(text);
        runInAction(() => (this.invoiceRepaired = true));
      },
      (exception) => {
        refused = true;
        if (isForcedLogout(exception)) return false;
        onError(
          exception instanceof BadRequestException ? S.current.g_e_network : messageForMember(exception),
        );
        return true;
      },
    );
    return accepted ? 'repaired' : refused ? 'refused' : 'failed';
  }

  /** Sends a typed invoice; failures take the standard road. An accepted one counts in `invoiceRepaired`. */
  invoiceRepaireWitInput(invoiceNo: string, randomCode: string): Promise<boolean> {
    return this.foreground(async () => {
      await this.memberRepository.invoiceRepaireWithInput(invoiceNo, randomCode);
      runInAction(() => (this.invoiceRepaired = true));
    });
  }
}

/** A ZOV member-token refusal ("0013", "0014"), which logs the member out. */
function isForcedLogout(exception: ApiException): boolean {
  return exception instanceof ZOVApiException && getLoginTokenErrorMsg(exception.returnCodeEnum) !== null;
}
