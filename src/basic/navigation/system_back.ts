import { Platform } from '../../platform/platform';
import { GuideOverlay } from '../components/guide_overlay';
import { Navigator } from './navigator';

/**
 * The system back action (Android's back key, the browser's back, Escape) closes the guide
 * overlay's page when nothing stands above it, else the top route when it may be closed. On the
 * first route it leaves the app; a route that may not be closed by back keeps the app where it is.
 */
export function handleSystemBack(): boolean {
  if (GuideOverlay.isTopmost) {
    GuideOverlay.hide();
    return true;
  }
  const navigator = Navigator.shared;
  if (navigator.routes.length < 2) return false;
  navigator.back();
  return true;
}

/** Wires the platform's back actions to the route stack; returns the removal. */
export function listenToSystemBack(): () => void {
  return Platform.current.systemBack.listen(handleSystemBack);
}
