import { errorText, log, withoutQuery } from './platform/logger';
import { Env, EnvConfig } from './model/network/base/env_config';
import { MyApp } from './my_app';
import { Platform } from './platform/platform';
import { startUp } from './start_up';
import { preloadStartUpCode } from './view/splash_page';

// What the content security policy refuses reaches the log (on Android, the system log).
document.addEventListener('securitypolicyviolation', (event) =>
  log(`ContentSecurityPolicy: refused ${event.effectiveDirective} ${withoutQuery(event.blockedURI)}`),
);

async function main(): Promise<void> {
  // React DOM, the biggest file of the first screen, comes in and compiles while the platform binds
  // and the start-up runs; nothing renders before that.
  const reactDom = import('react-dom/client');
  await Platform.bind();
  preloadStartUpCode();
  await startUp();
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  let app = <MyApp />;
  if (import.meta.env.MODE !== 'production') {
    // Test builds: the HTTP traffic inspector, enabled in a test environment, and its host around
    // the app; the browser tests' hooks, installed before the first render. Production builds
    // leave both modules out.
    const [{ createTrafficInspector, TrafficInspectorHost }, { installTestHooks }] = await Promise.all([
      import('./basic/traffic_inspector/traffic_inspector'),
      import('./test_hooks'),
    ]);
    const inspector = createTrafficInspector(Env.isTest(EnvConfig.shared.environment));
    installTestHooks(inspector.enabled ? inspector.log : null);
    app = <TrafficInspectorHost inspector={inspector}>{app}</TrafficInspectorHost>;
  }
  const { createRoot } = await reactDom;
  createRoot(root).render(app);
  // The pages the lower layers open (none of them before the splash gives way to the home) load
  // their table once the first screen is up.
  import('./view/page_slot_table')
    .then(({ fillPageSlots }) => fillPageSlots())
    .catch((error: unknown) => log(`main: page slots: ${errorText(error)}`));
}

main().catch((error: unknown) => log(`main: start-up failed: ${errorText(error)}`));
