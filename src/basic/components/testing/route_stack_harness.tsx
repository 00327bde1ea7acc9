import { act, cleanup, fireEvent, render, type RenderResult } from '@testing-library/react';
import { Navigator, definePage } from '../../navigation/navigator';
import { RouteStackView } from '../../navigation/route_stack_view';
import { ServiceLocator } from '../../navigation/service_locator';

// Component tests of the kit: the real route stack view over a fresh navigator whose first
// route is a plain page.

export const HostPage = definePage('HostPage', function HostPage() {
  return <main>host</main>;
});

export function mountRouteStack(): RenderResult {
  cleanup();
  ServiceLocator.reset();
  Navigator.reset();
  Navigator.shared.push(HostPage);
  return render(<RouteStackView />);
}

export function routeNames(): (string | null)[] {
  return Navigator.shared.routes.map((route) => route.name ?? route.kind);
}

/** A tap on the barrier of the top route (outside its dialog or above its sheet). */
export function tapOutside(view: RenderResult): void {
  const layer = view.container.firstElementChild?.lastElementChild;
  const barrier = layer?.firstElementChild;
  if (!barrier) throw new Error('tapOutside: no route layer');
  fireEvent.click(barrier);
}

/** Opens a kit route inside React's act and hands back its result. */
export function open<T>(show: () => Promise<T>): Promise<T> {
  let result: Promise<T> | undefined;
  act(() => {
    result = show();
  });
  return result!;
}

/** Lets pending promise callbacks run inside React's act. */
export async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}
