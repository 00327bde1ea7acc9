import { createRoot } from 'react-dom/client';
import { errorText, log } from './basic/logger';
import { MyApp } from './my_app';
import { Platform } from './platform/platform';
import { startUp } from './start_up';

async function main(): Promise<void> {
  Platform.bind();
  await startUp();
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  createRoot(root).render(<MyApp />);
  if (import.meta.env.MODE !== 'production') {
    const { installTestHooks } = await import('./test_hooks');
    installTestHooks();
  }
}

main().catch((error: unknown) => log(`main: start-up failed: ${errorText(error)}`));
