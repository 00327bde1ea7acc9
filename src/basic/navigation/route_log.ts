import { log } from '../../platform/logger';
import { Navigator, type RouteChange } from './navigator';

/** The developer-log line of one route change; dialogs and sheets have no name ("null"). */
export function routeLogLine({ action, current, previous }: RouteChange): string {
  return (
    `current route: ${current?.name ?? null}, previous route: ${previous?.name ?? null}, ` +
    `isDialog: ${current?.kind === 'dialog'}, isBack: ${action === 'pop'}`
  );
}

/** Logs every route change from now on; returns the removal. */
export function logRouteChanges(): () => void {
  return Navigator.shared.addObserver((change) => log(routeLogLine(change)));
}
