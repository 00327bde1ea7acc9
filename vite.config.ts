import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import { framedPageStyles } from './src/basic/helpers/webview_helper.ts';
import { buildSettingNames } from './src/model/network/base/build_settings_names.ts';

/** The web code of the plugins the start-up calls (src/platform/browser/plugin_web_code.ts). */
const pluginWebCode = /\/@capacitor\/(preferences|device|app)\/dist\/esm\/web\.js$/;

/** The roots and all that `next` leads to from them, stopping at what `known` holds. */
function reachable<T>(
  roots: Iterable<T>,
  next: (item: T) => Iterable<T>,
  known: ReadonlySet<T> = new Set(),
): Set<T> {
  const found = new Set<T>();
  const visit = (item: T) => {
    if (found.has(item) || known.has(item)) return;
    found.add(item);
    for (const following of next(item)) visit(following);
  };
  for (const root of roots) visit(root);
  return found;
}

/**
 * Lets index.html fetch the chunks the first screen needs together with the entry, rather than
 * after it has run.
 */
function preloadFirstScreenChunks(): Plugin {
  return {
    name: 'lumora-preload-first-screen-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = new Map(
          Object.values(context.bundle ?? {})
            .filter((item) => item.type === 'chunk')
            .map((chunk) => [chunk.fileName, chunk]),
        );
        // The chunks a chunk imports, itself included.
        const withImports = (chunk: Rollup.OutputChunk) =>
          reachable([chunk], (item) => item.imports.map((name) => chunks.get(name)!));
        // With the chunks they import, apart from the entry's, which index.html loads anyway.
        const entry = withImports([...chunks.values()].find((chunk) => chunk.isEntry)!);
        const preloaded = new Set<Rollup.OutputChunk>();
        const add = (chunk: Rollup.OutputChunk) => {
          for (const imported of withImports(chunk)) if (!entry.has(imported)) preloaded.add(imported);
        };
        for (const chunk of chunks.values()) {
          if (firstScreenModules.some((module) => chunk.moduleIds.some((id) => module.test(id)))) add(chunk);
        }
        return [...preloaded].map((chunk) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/** What the chunk grouping reads of the module graph. */
interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

const sourcePath = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** The folder of the pictures shipped with the app, which a screen's code may carry inlined. */
const publicAssets = sourcePath('public/assets/');

/** The app's entry module. */
const entryModule = sourcePath('src/main.tsx');

/** The modules of the chunks index.html preloads beside the entry (see firstScreenModules). */
const preloadedModules = [sourcePath('src/platform/browser/browser_ports.ts')];

/** The Android shell's ports, which share the platform's modules with the browser's. */
const androidPortsModule = sourcePath('src/platform/android/android_ports.ts');

/** React DOM's modules. */
const reactDom = /\/node_modules\/(react-dom|scheduler)\//;

/** The modules of the chunks that the start-up imports before the first screen can render. */
const firstScreenModules = [
  // The browser's ports (src/platform/platform.ts).
  /\/src\/platform\/browser\/browser_ports\.ts$/,
  pluginWebCode,
  // React DOM, which the entry starts importing before the start-up runs (src/main.tsx).
  reactDom,
];

/**
 * The modules every start loads while the splash shows (preloadStartUpCode in
 * src/view/splash_page.tsx, and the version check's repository): the home screen, the error chain
 * and the failed route's view, the start-up sequence's version check and helpers.
 */
const startUpModules = [
  'src/view/home/home_screen.tsx',
  'src/basic/api_exception_handler_helper.ts',
  'src/basic/navigation/route_error_view.tsx',
  'src/basic/helpers/version_checker.ts',
  'src/basic/helpers/notification_helper.ts',
  'src/basic/helpers/app_links_helper.ts',
  'src/model/repository/wexa_repository.ts',
].map(sourcePath);

/**
 * Names the chunks of the code that loads before the home shows, so that it comes in a few files
 * instead of some fifty, which the browser fetches a few at a time: the entry's modules as one
 * chunk beside the entry module (a named chunk of the entry, loaded with it); React DOM as its own,
 * which the entry imports beside the start-up; of the ports' modules that index.html
 * preloads, those the browser's and the Android shell's ports share as one, the browser's own with
 * its plugins' web code as another; what the start-up loads beside the splash as one, the home
 * screen's folder (with the pictures it carries) as its own. The catalogue stays its own chunk, and
 * so does every other screen, which imports these.
 * Every start loads all of them (the Android shell, the shared ports' chunk instead of the
 * browser's): grouping them adds nothing to what a start loads.
 */
function startUpChunkNames(): (moduleId: string, graph: ModuleGraph) => string | null {
  let entry: Set<string> | undefined;
  let startUp: Set<string> | undefined;
  let browser: Set<string> | undefined;
  let android: Set<string> | undefined;
  // The modules that the roots import statically, the roots included, apart from `known`.
  const closure = (graph: ModuleGraph, roots: readonly string[], known?: ReadonlySet<string>) =>
    reachable(
      roots,
      (id) => {
        const info = graph.getModuleInfo(id);
        if (!info) throw new Error(`chunk grouping: ${id} is not in the module graph`);
        return info.importedIds;
      },
      known,
    );
  return (moduleId, graph) => {
    entry ??= closure(graph, [entryModule]);
    browser ??= closure(graph, preloadedModules, entry);
    android ??= closure(graph, [androidPortsModule], entry);
    startUp ??= closure(graph, startUpModules, new Set([...entry, ...browser]));
    if (reactDom.test(moduleId)) return 'react_dom';
    if (entry.has(moduleId)) return moduleId === entryModule ? null : 'app';
    if (browser.has(moduleId)) return android.has(moduleId) ? 'platform' : 'browser_ports';
    if (pluginWebCode.test(moduleId)) return 'browser_ports';
    if (!startUp.has(moduleId) || moduleId.includes('/src/l10n/')) return null;
    // The pictures that the home's code carries (src/view/home/home_pictures.ts) go with it.
    const ofHome = moduleId.includes('/src/view/home/') || moduleId.startsWith(publicAssets);
    return ofHome ? 'home' : 'start_up';
  };
}

/**
 * React DOM and the entry's modules (MobX, React and the app's own), much of whose code every start
 * runs: V8 compiles all their functions on a background thread while the file streams in, rather
 * than one by one on the main thread at their first call. React DOM loads beside the start-up, so
 * its longer compile holds nothing back. A hinted chunk keeps the bytecode of functions no start
 * calls too: hinting the start-up's chunk as well puts the heap over its budget, and hinting the
 * home's gains nothing measurable (see CONTRIBUTING.md).
 */
const compiledOnLoad = new Set(['react_dom', 'app']);

/** Marks the chunks of `compiledOnLoad` with V8's compile hint, which must open the file. */
function compileHints(): Plugin {
  return {
    name: 'lumora-compile-hints',
    apply: 'build',
    // After Vite's own changes to the code, which put a line of their own at its top.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type === 'chunk' && compiledOnLoad.has(item.name)) {
            item.code = `//# allFunctionsCalledOnLoad\n${item.code}`;
          }
        }
      },
    },
  };
}

/** The launch screen's logo in index.html is named like the splash's, by the catalogue's app name. */
function launchScreenAppName(): Plugin {
  return {
    name: 'lumora-launch-screen-app-name',
    transformIndexHtml(html) {
      const { app_name } = JSON.parse(
        readFileSync(new URL('./src/l10n/intl_zh_Hant_TW.json', import.meta.url), 'utf8'),
      ) as { app_name: string };
      return html.replace(
        '%APP_NAME%',
        app_name.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`),
      );
    },
  };
}

const styleHash = (css: string) => `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`;

/**
 * The app document's content security policy, written into index.html's head. Scripts come only
 * from the app's origin, and WebAssembly only as the scanner compiles it; requests go only to the
 * app's origin and the build's backends; pictures come from the app and https; frames hold web
 * addresses (the web view's frames, sandboxed); no objects, base address or form submissions. The
 * inline styles allowed are index.html's own (the launch screen) and those of the pages the app
 * writes for its frames, each by its hash. Built apps only: the development server runs inline code.
 */
function contentSecurityPolicy(backends: readonly string[]): Plugin {
  // Backend addresses relative to the app (the sandbox's) are the app's origin.
  const origins = backends
    .filter((address) => URL.canParse(address))
    .map((address) => new URL(address).origin);
  return {
    name: 'lumora-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const inlineStyles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((match) => match[1]);
        const policy = [
          "default-src 'none'",
          "script-src 'self' 'wasm-unsafe-eval'",
          `style-src 'self' ${[...inlineStyles, ...framedPageStyles].map(styleHash).join(' ')}`,
          `connect-src ${["'self'", ...new Set(origins)].join(' ')}`,
          "img-src 'self' https: data:",
          'frame-src http: https:',
          "object-src 'none'",
          "base-uri 'none'",
          "form-action 'none'",
        ].join('; ');
        return html.replace(
          '<head>',
          `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}

// Build settings reach the bundle only through the named import.meta.env.LUMORA_* values the app
// reads (src/model/network/base/build_settings.ts); nothing else from the build machine.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'LUMORA_');
  const sandboxSettings = JSON.parse(
    readFileSync(new URL('./src/model/network/base/sandbox_settings.json', import.meta.url), 'utf8'),
  ) as Record<string, string>;
  // As the app reads them (build_settings.ts): the demo values fill in outside production builds.
  const backends = (['wexaBaseUrl', 'zovBaseUrl', 'qordBaseUrl', 'appInfoBaseUrl'] as const).map(
    (name) => env[buildSettingNames[name]] || (mode === 'production' ? '' : sandboxSettings[name]),
  );
  if (mode === 'production') {
    const missing = Object.values(buildSettingNames).filter((name) => !env[name]);
    if (missing.length > 0) {
      throw new Error(
        `A production build needs every build setting; missing: ${missing.join(', ')}. ` +
          'Set them in the environment (or .env.production.local), or build the sandbox app with --mode sandbox.',
      );
    }
  }
  const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
    version: string;
  };
  return {
    envPrefix: 'LUMORA_',
    // The app's version name is the package version of the build.
    define: { 'import.meta.env.LUMORA_APP_VERSION': JSON.stringify(version) },
    plugins: [
      compileHints(),
      preloadFirstScreenChunks(),
      launchScreenAppName(),
      contentSecurityPolicy(backends),
    ],
    // Every browser the app runs in knows modulepreload.
    build: {
      target: 'es2022',
      sourcemap: false,
      modulePreload: { polyfill: false },
      rolldownOptions: {
        // The entry module exports nothing.
        preserveEntrySignatures: false,
        output: {
          codeSplitting: {
            groups: [
              { name: startUpChunkNames(), debugName: 'start-up', includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
