import { type ApiExceptionClaim, BaseViewModel } from '../basic/base_viewmodel';
import { ApiException } from '../model/network/base/api_exception';

/**
 * A view-model whose loads end quietly once its page has closed: a late reply shows no error at
 * all (not even a toast), opens nothing and starts no timer.
 */
export abstract class PageViewModel extends BaseViewModel {
  /**
   * `foreground` for the page's own loads: a failure that ends after the page closed is dropped
   * without a word (a backend error goes on to `foreground`, which then shows nothing and only
   * lets a forced logout log the member out). True only when the action completed while the page
   * was still open.
   */
  async foregroundWhileOpen(action: () => Promise<unknown>, claim?: ApiExceptionClaim): Promise<boolean> {
    const completed = await this.foreground(async () => {
      try {
        await action();
      } catch (error) {
        if (!this.isClosed || error instanceof ApiException) throw error;
      }
    }, claim);
    return completed && !this.isClosed;
  }
}
