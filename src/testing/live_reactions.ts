import { autorun, Reaction } from 'mobx';

/**
 * Counts MobX reactions (observer components, reactions, autoruns) from their first run until
 * they are disposed. They are held weakly: one that is collected without a dispose (an observer
 * render React dropped) no longer counts. Every reaction runs through `Reaction.track` and ends in
 * `Reaction.dispose`, the two public methods watched here; the count checks itself on an autorun
 * when it starts, so a MobX that runs its reactions some other way fails here, not silently.
 */
export function countLiveReactions(): () => number {
  const live = new Set<WeakRef<Reaction>>();
  const refs = new WeakMap<Reaction, WeakRef<Reaction>>();
  const prototype = Reaction.prototype;
  const { track, dispose } = prototype;
  prototype.track = function (this: Reaction, fn: () => void) {
    if (!this.isDisposed && !refs.has(this)) {
      const ref = new WeakRef(this);
      refs.set(this, ref);
      live.add(ref);
    }
    track.call(this, fn);
  };
  prototype.dispose = function (this: Reaction) {
    const ref = refs.get(this);
    if (ref) live.delete(ref);
    dispose.call(this);
  };
  const count = () => {
    for (const ref of live) if (ref.deref()?.isDisposed !== false) live.delete(ref);
    return live.size;
  };
  const before = count();
  const probe = autorun(() => undefined);
  const whileRunning = count();
  probe();
  if (whileRunning !== before + 1 || count() !== before)
    throw new Error(
      'countLiveReactions: MobX no longer runs its reactions through Reaction.track and dispose',
    );
  return count;
}
