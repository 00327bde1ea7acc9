import { text } from '../../../base/record_codec';
import { prefixedTerminalSSN } from '../terminal_ssn';
import { zovBody } from '../zov_base_body';

/** The late registration of a purchase invoice, scanned ("qrCode") or typed ("input"). */
export class MemberInvoiceRepaireBody extends zovBody({
  terminalSSN: text(),
  memberToken: text(),
  repaireType: text(),
  qrCode: text(),
  invoiceNo: text(),
  invoiceRandomCode: text(),
}) {
  static generateTerminalSSN(): string {
    return prefixedTerminalSSN('Inv');
  }

  /** memberToken: the signed-in member's ZOV token (the empty text when nobody is signed in). */
  constructor(memberToken: string) {
    super({ terminalSSN: MemberInvoiceRepaireBody.generateTerminalSSN(), memberToken });
  }

  getCheckSumCombinedText(): string {
    return this.checkText(this.terminalSSN, this.memberToken);
  }
}
