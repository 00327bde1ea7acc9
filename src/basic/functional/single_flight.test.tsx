// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/deferred';
import { singleFlight, useSingleFlight } from './single_flight';

afterEach(cleanup);

describe('singleFlight', () => {
  it('ignores calls while its run is in flight, and runs again once it has ended, also after a failure', async () => {
    const replies = [deferred<string>(), deferred<string>()];
    // The mock has already recorded the current call when this body runs, so the first call reads
    // `replies[0]`. An ignored call never gets here and uses up no reply.
    const action = vi.fn((id: string) =>
      replies[action.mock.calls.length - 1].promise.then((reply) => `${id}:${reply}`),
    );
    const open = singleFlight(action);

    const first = open('a');
    // The running flag is set before `open('a')` returns, so this call is turned away without
    // waiting for anything.
    const ignored = open('b');
    expect(open.isRunning).toBe(true);
    expect(await ignored).toBeUndefined();
    replies[0].resolve('ok');
    expect(await first).toBe('a:ok');
    expect(open.isRunning).toBe(false);

    const failing = open('c');
    replies[1].reject(new Error('refused'));
    await expect(failing).rejects.toThrow('refused');
    expect(open.isRunning).toBe(false);
    expect(action.mock.calls).toEqual([['a'], ['c']]);
  });

  it('as a hook: a double tap sends one request, the label shows the run, and the latest handler runs', async () => {
    const reply = deferred();
    const sent: string[] = [];
    // The component has to be an observer: `isRunning` is a MobX value, and without tracking it
    // the label would not redraw when the run starts or ends.
    const Save = observer(function Save({ label }: { label: string }) {
      const save = useSingleFlight(async () => {
        sent.push(label);
        await reply.promise;
      });
      return <button onClick={save}>{save.isRunning ? 'saving' : label}</button>;
    });
    const view = render(<Save label="first" />);
    // The tap handler is created once, at the first render. Rendering again before the tap shows
    // that it still reaches the newest closure, so "second" is sent.
    view.rerender(<Save label="second" />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(sent).toEqual(['second']);
    expect(button.textContent).toBe('saving');
    // `act` lets the end of the run and the redraw it causes finish before the label is read.
    await act(async () => reply.resolve());
    expect(button.textContent).toBe('second');
    fireEvent.click(button);
    expect(sent).toEqual(['second', 'second']);
  });
});
