import type { ApiException } from '../../model/network/base/api_exception';
import { handleActionFailure, showApiException } from '../action_failure';
import { LoadingHud } from '../loading_hud';

/**
 * The action runners of the process-wide helpers that are not view-models. Failures take the
 * same road as a view-model's, without claims: backend errors go to the error chain, anything
 * else becomes a toast. Its loading count is its own, apart from the view-models'.
 */
export abstract class BaseAsyncAction {
  /** The helpers' foreground actions running in the whole process. */
  static get loadingHudCounter(): number {
    return LoadingHud.helpers.count;
  }

  /** Runs the action under the loading indicator; a failure is handled and never reaches the caller. */
  async foregroundAction(action: () => Promise<unknown>): Promise<void> {
    this.showLoadingHud();
    try {
      await action();
    } catch (error) {
      handleActionFailure(error, (exception) => this.handlingApiException(exception));
    } finally {
      this.popLoadingHud();
    }
  }

  /** Runs the action without the indicator; true when it completed, false after a handled failure. */
  async backgroundAction(action: () => Promise<unknown>): Promise<boolean> {
    try {
      await action();
      return true;
    } catch (error) {
      handleActionFailure(error, (exception) => this.handlingApiException(exception));
      return false;
    }
  }

  showLoadingHud(): void {
    LoadingHud.helpers.raise();
  }

  popLoadingHud(): void {
    LoadingHud.helpers.lower();
  }

  handlingApiException(exception: ApiException): void {
    showApiException(exception);
  }
}
