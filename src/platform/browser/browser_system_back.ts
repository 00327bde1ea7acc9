import type { SystemBackPort } from '../ports';

// Two sources of the back action in the browser: its history back and the Escape key (the Android
// shell's back key has a port of its own, android/android_system_back.ts). The browser's back is
// caught by a guard entry on top of the app's own history entry: going back from it lands on the
// app's entry, where a handled back puts the guard in place again and an unhandled one goes on
// back, out of the app.

const guardState = { lumoraBackGuard: true };

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'lumoraBackGuard' in state;
}

export function browserSystemBack(): SystemBackPort {
  return {
    listen(onBack) {
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape' && !event.defaultPrevented) onBack();
      };
      const onHistoryBack = () => {
        if (onBack()) window.history.pushState(guardState, '');
        else window.history.back();
      };

      // A reload keeps the guard entry it was on.
      if (!isGuard(window.history.state)) window.history.pushState(guardState, '');
      window.addEventListener('keydown', onKey);
      window.addEventListener('popstate', onHistoryBack);
      return () => {
        window.removeEventListener('keydown', onKey);
        window.removeEventListener('popstate', onHistoryBack);
      };
    },
  };
}
