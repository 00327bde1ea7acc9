import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import { framedPageStyles } from './src/basic/helpers/webview_helper.ts';
import { buildSettingNames } from './src/model/network/base/build_settings_names.ts';

/** The modules of the chunks that the start-up imports before the first screen can render. */
const firstScreenModules = [
  // The browser's ports (src/platform/platform.ts).
  /\/src\/platform\/browser\/browser_ports\.ts$/,
  // The web code of the plugins the start-up calls (src/platform/browser/plugin_web_code.ts).
  /\/@capacitor\/(preferences|device|app)\/dist\/esm\/web\.js$/,
];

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
        // With the chunks they import, apart from the entry, which index.html loads anyway.
        const preloaded = new Set<Rollup.OutputChunk>();
        const add = (chunk: Rollup.OutputChunk) => {
          if (chunk.isEntry || preloaded.has(chunk)) return;
          preloaded.add(chunk);
          for (const name of chunk.imports) add(chunks.get(name)!);
        };
        for (const chunk of chunks.values()) {
          if (firstScreenModules.some((module) => module.test(chunk.facadeModuleId ?? ''))) add(chunk);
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
    plugins: [preloadFirstScreenChunks(), launchScreenAppName(), contentSecurityPolicy(backends)],
    // Every browser the app runs in knows modulepreload.
    build: { target: 'es2022', sourcemap: false, modulePreload: { polyfill: false } },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
