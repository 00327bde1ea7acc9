import { errorText, log } from '../../platform/logger';
import { loadOnce } from '../functional/load_once';
import type { VersionCheckHost, VersionCheckLog, VersionUpdateInfo } from './version_checker';

const loadChecker = loadOnce(() => import('./version_checker'));

/** Starts loading the check's code ahead of its first run; a failed load is tried again by that run. */
export function preloadVersionCheck(): Promise<unknown> {
  return loadChecker();
}

/**
 * The version check, whose code loads with its first run (beside the request road it needs), so
 * the first screen's code leaves it out. Never fails: a failure to load it is logged as the
 * check's error.
 */
export async function checkVersion(
  host: VersionCheckHost,
  checkLog: VersionCheckLog,
): Promise<VersionUpdateInfo | null> {
  try {
    const { findVersionUpdate } = await loadChecker();
    return await findVersionUpdate(host, checkLog);
  } catch (error) {
    log(`${checkLog.name} error: ${errorText(error)}`);
    return null;
  }
}
