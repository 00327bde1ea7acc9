import { type ApiExceptionClaim, BaseViewModel } from '../basic/base_viewmodel';

/**
 * A view-model whose loads end quietly once its page has closed: a late reply shows no error at
 * all (not even a toast), opens nothing and starts no timer.
 */
export abstract class PageViewModel extends BaseViewModel {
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
