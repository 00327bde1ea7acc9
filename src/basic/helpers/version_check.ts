import { errorText, log } from '../../platform/logger';
import type { VersionCheckHost, VersionCheckLog, VersionUpdateInfo } from './version_checker';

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
    const { findVersionUpdate } = await import('./version_checker');
    return await findVersionUpdate(host, checkLog);
  } catch (error) {
    log(`${checkLog.name} error: ${errorText(error)}`);
    return null;
  }
}
