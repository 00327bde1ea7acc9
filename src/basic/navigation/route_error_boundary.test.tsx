// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { captureLogLines } from '../../testing/log_capture';
import { fillStandInPageSlots } from '../../testing/stand_in_page_slots';
import { mountRouteStack, routeNames } from '../components/testing/route_stack_harness';
import { definePage, Navigator } from './navigator';
import { PageSlots } from './page_slots';

// React reports a caught render error on the console as well; the app's log is what counts here.
vi.spyOn(console, 'error').mockImplementation(() => {});

/**
 * Throws on every render, so its route's boundary catches the error and this message ends up in
 * the log line.
 */
const BrokenPage = definePage('BrokenPage', function BrokenPage(): never {
  throw new Error('the record has no title');
});

/** A page whose counter keeps working: the root and the other routes go on. */
const CounterPage = definePage('CounterPage', function CounterPage() {
  // The count lives only in component state, so reaching 1 later shows that this page can still
  // update.
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      count {count}
    </button>
  );
});

const back = () => fireEvent.click(screen.getByRole('button', { name: '返回' }));

describe('a route that fails while rendering', () => {
  const logLines = captureLogLines();
  afterEach(() => PageSlots.reset());

  it('shows the empty view with a back action in its place (its code loaded on the first failure), logs, and leaves the other routes working', async () => {
    mountRouteStack();
    act(() => void Navigator.shared.push(CounterPage));
    // The stack is now host, counter, broken: the failed route stands at index 2, so leaving it
    // closes that route alone.
    act(() => void Navigator.shared.push(BrokenPage));

    // The view comes through a dynamic import, and the failed route renders nothing until it
    // arrives, so the heading has to be awaited.
    expect(await screen.findByRole('heading', { name: S.current.g_error })).toBeTruthy();
    expect(screen.getByText(S.current.g_e_network)).toBeTruthy();
    expect(logLines).toContain('RouteErrorBoundary: /BrokenPage failed: the record has no title');

    back();
    expect(routeNames()).toEqual(['/HostPage', '/CounterPage']);
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    expect(screen.getByRole('button', { name: 'count 1' })).toBeTruthy();
  });

  it('on the first route, back gives way to a new home page', async () => {
    // Back on a failed first route takes its target from the home slot, and reading a slot throws
    // while the table is empty.
    const pages = fillStandInPageSlots();
    mountRouteStack();
    // Removes the host page as well, which puts the broken page at index 0 with nothing below it
    // to return to.
    act(() => void Navigator.shared.replaceAll(BrokenPage));

    await screen.findByRole('heading', { name: S.current.g_error });
    act(back);
    expect(routeNames()).toEqual([`/${pages.home.routeName}`]);
    expect(await screen.findByRole('heading', { name: 'HomePage' })).toBeTruthy();
  });
});
