import { type ApiExceptionClaim, BaseViewModel } from '../basic/base_viewmodel';

/**
 * A view-model that knows when its page has closed: a reply that arrives afterwards shows no
 * error, opens nothing and starts no timer.
 */
export abstract class PageViewModel extends BaseViewModel {
  isClosed = false;

  override onClose(): void {
    this.isClosed = true;
    super.onClose();
  }

  /**
   * `foreground` for the page's own loads: a failure that ends after the page closed is dropped
   * without a word. True only when the action completed while the page was still open.
   */
  async foregroundWhileOpen(action: () => Promise<unknown>, claim?: ApiExceptionClaim): Promise<boolean> {
    const completed = await this.foreground(async () => {
      try {
        await action();
      } catch (error) {
        if (!this.isClosed) throw error;
      }
    }, claim);
    return completed && !this.isClosed;
  }
}
