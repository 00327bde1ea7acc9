import type { ReactNode } from 'react';
import type { Route } from '../navigation/navigator';
import { openDialog } from './dialog_route';

/**
 * A dialog whose whole content the caller draws, centred over the barrier; a tap outside closes
 * it. The content is given the dialog's route, through which it closes itself.
 */
export function showPlainDialog(builder: (dialog: Route<never>) => ReactNode): Promise<void> {
  return openDialog(builder, true).then(() => undefined);
}
