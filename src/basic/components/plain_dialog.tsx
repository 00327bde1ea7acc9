import type { ReactNode } from 'react';
import { Navigator, Route } from '../navigation/navigator';

/**
 * A dialog whose whole content the caller draws, centred over the barrier; a tap outside closes
 * it. The content is given the dialog's route, through which it closes itself.
 */
export function showPlainDialog(builder: (dialog: Route<never>) => ReactNode): Promise<void> {
  const route: Route<never> = new Route<never>('dialog', null, () => builder(route), {
    barrierDismissible: true,
  });
  return Navigator.shared.pushRoute(route).then(() => undefined);
}
