import { zovBody } from '../zov_base_body';

/** Asks for the home data of a guest: the envelope alone. */
export class AppMainGuestBody extends zovBody({}) {
  getCheckSumCombinedText(): string {
    return this.checkText();
  }
}
