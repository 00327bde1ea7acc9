import { WEXARepository } from '../../model/repository/wexa_repository';
import { System } from '../system';

/** The app's side of push messaging: the push token's registration at WEXA. */
export class NotificationHelper {
  private static current: NotificationHelper | null = null;

  static get instance(): NotificationHelper {
    return (NotificationHelper.current ??= new NotificationHelper());
  }

  private _wexaRepository: WEXARepository | null = null;

  private get wexaRepository(): WEXARepository {
    return (this._wexaRepository ??= new WEXARepository());
  }

  /**
   * Deregisters the last registered push token (logout's first step); nothing is sent when none is
   * stored. Every failure is ignored, and the stored token stays.
   */
  async removePushToken(): Promise<void> {
    const token = System.shared.getLastPushToken();
    if (!token) return;
    try {
      await this.wexaRepository.removePushToken(token);
    } catch {
      // A failed deregistration does not stop the logout.
    }
  }
}
