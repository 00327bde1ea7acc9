/*
 * Runs one autorun and one reaction on a shared box and compares the live count with its starting
 * value: a rerun adds nothing, each first dispose takes one off, and a repeated dispose changes
 * nothing.
 */
import { autorun, observable, reaction, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { countLiveReactions } from './live_reactions';

describe('countLiveReactions', () => {
  it('counts autoruns and reactions from their first run until their dispose, once each', () => {
    const count = countLiveReactions();
    const start = count();
    const box = observable.box(0);
    const stopAutorun = autorun(() => box.get());
    const stopReaction = reaction(
      () => box.get(),
      () => undefined,
    );
    runInAction(() => box.set(1));
    expect(count()).toBe(start + 2);
    stopAutorun();
    stopAutorun();
    expect(count()).toBe(start + 1);
    stopReaction();
    expect(count()).toBe(start);
  });
});
