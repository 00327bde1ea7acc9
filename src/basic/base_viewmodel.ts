import type { ApiException } from '../model/network/base/api_exception';
import { dropApiException, handleActionFailure, showApiException } from './action_failure';
import { LoadingHud } from './loading_hud';
import type { Lifecycle } from './navigation/service_locator';

/** Claims the backend errors a caller handles itself: true keeps one from the error chain. */
export type ApiExceptionClaim = (exception: ApiException) => boolean;

/**
 * The base of the app's view-models: lifecycle hooks run by the service locator, and the
 * foreground runner that keeps the loading indicator up while a backend action runs and sends
 * its failure down the error road.
 */
export abstract class BaseViewModel implements Lifecycle {
  /** The foreground actions running in the whole process; never below 0. */
  static get loadingHudCounter(): number {
    return LoadingHud.viewModels.count;
  }

  /** After registration in the service locator. */
  onInit(): void {}

  /** Right after the task that registered it. */
  onReady(): void {}

  private closed = false;

  /** Whether its page has closed: a reply that arrives later opens no dialog. */
  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * When the service locator deletes it (its route has gone): cancel timers, dispose reactions.
   * Overrides call this too.
   */
  onClose(): void {
    this.closed = true;
  }

  /**
   * Runs the action under the loading indicator; true when it completed. A backend error goes to
   * the error chain unless `isCustomApiException` claims it; any other error becomes a toast.
   * The count is lowered on every way out, also when the handling itself throws. Once the page
   * has closed, a backend error is left unshown; a forced logout still logs the member out.
   */
  async foreground(
    action: () => Promise<unknown>,
    isCustomApiException?: ApiExceptionClaim,
  ): Promise<boolean> {
    this.showLoadingHud();
    try {
      await action();
      return true;
    } catch (error) {
      handleActionFailure(error, (exception) => {
        if (isCustomApiException?.(exception) === true) return;
        if (this.closed) dropApiException(exception);
        else this.handlingApiException(exception);
      });
      return false;
    } finally {
      this.popLoadingHud();
    }
  }

  showLoadingHud(): void {
    LoadingHud.viewModels.raise();
  }

  popLoadingHud(): void {
    LoadingHud.viewModels.lower();
  }

  /** Sends a backend error to the error chain when a view shows the routes; else does nothing. */
  handlingApiException(exception: ApiException): void {
    showApiException(exception);
  }
}
