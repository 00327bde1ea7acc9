import { Platform } from '../../platform/platform';
import { errorText, log, withoutQuery } from '../../platform/logger';
import { Navigator } from '../navigation/navigator';

// Links into the app. Links that open the app from outside are only logged; the one shape it acts
// on comes from a tapped notification: shop/<shop id>/appointmentReservation/<reservation id>,
// which returns the app to its first screen.

/** The path's segments, as many as the path has slashes apart (an empty path has none). */
function pathSegments(address: URL): string[] {
  const path = address.pathname.startsWith('/') ? address.pathname.slice(1) : address.pathname;
  return path === '' ? [] : path.split('/');
}

export class AppLinksHelper {
  private static current: AppLinksHelper | null = null;

  static get instance(): AppLinksHelper {
    return (AppLinksHelper.current ??= new AppLinksHelper());
  }

  /** Starts over (tests). */
  static reset(): void {
    AppLinksHelper.current = null;
  }

  /** The subscription to incoming links; started at most once. */
  linkSubscription: (() => void) | null = null;

  addAppLinksListener(): void {
    this.linkSubscription ??= Platform.current.appLinks.listen({
      onLink: (link) => log(`uriLinkStream: event: ${withoutQuery(link)}`),
      onError: (error) => log(`uriLinkStream: onError: ${errorText(error)}`),
      onDone: () => log('uriLinkStream: onDone.'),
    });
  }

  /** An appointment reservation with both ids returns to the first route; anything else does nothing. */
  async handleAppLinks(address: URL): Promise<void> {
    if (!this.isReservationDetail(address)) return;
    const [, shopId, , reservationId] = pathSegments(address);
    if (shopId !== '' && reservationId !== '') Navigator.shared.popUntilFirst();
  }

  /** Four path segments, the first "shop" and the third "appointmentReservation". */
  isReservationDetail(address: URL): boolean {
    const segments = pathSegments(address);
    return segments.length === 4 && segments[0] === 'shop' && segments[2] === 'appointmentReservation';
  }
}
