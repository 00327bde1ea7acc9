// A production build of the app pointed at the sandbox: every LUMORA_* build setting takes the
// sandbox's demo value, so the bundle is the one production ships, talking to the local backends.
import { resolve } from 'node:path';
import { build, type Rollup } from 'vite';
import { buildSettingNames } from '../../src/model/network/base/build_settings_names';
import sandboxSettings from '../../src/model/network/base/sandbox_settings.json';

export const projectRoot = resolve(import.meta.dirname, '../..');

/** The LUMORA_* settings of the sandbox, by their build setting names. */
export function sandboxBuildEnvironment(): Record<string, string> {
  const demo = sandboxSettings as Record<string, string>;
  return Object.fromEntries(Object.entries(buildSettingNames).map(([key, name]) => [name, demo[key]]));
}

/** Builds the app into `outDir`; gives the chunks and assets written. */
export async function buildProductionForSandbox(
  outDir: string,
): Promise<(Rollup.OutputChunk | Rollup.OutputAsset)[]> {
  Object.assign(process.env, sandboxBuildEnvironment());
  const result = (await build({
    root: projectRoot,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  return (Array.isArray(result) ? result[0] : result).output;
}
