import { App } from '@capacitor/app';
import type { SystemBackPort } from '../ports';

// Android's back key (and back gesture). A back that the app does not take on its first route
// moves the app's task behind the others, as Android apps do, rather than finishing the activity:
// the next opening returns to the running app instead of starting it anew.

export function androidSystemBack(): SystemBackPort {
  return {
    listen(onBack) {
      const backKey = App.addListener('backButton', () => {
        if (!onBack()) void App.minimizeApp();
      });
      return () => void backKey.then((handle) => handle.remove());
    },
  };
}
