import type { WEXARepository } from '../../model/repository/wexa_repository';
import { Platform } from '../../platform/platform';
import { errorText, log, withoutQuery } from '../../platform/logger';

// The version rule of the start-up check and of the check on every return to the foreground: the
// installed version against the one configured at WEXA. The dialog that offers an update is
// version_update_dialog.ts, loaded when a check finds one.

export const VersionUpdateType = {
  none: 'none',
  major: 'major',
  minor: 'minor',
  patch: 'patch',
} as const;

export type VersionUpdateType = (typeof VersionUpdateType)[keyof typeof VersionUpdateType];

/** "VersionUpdateType." followed by the member name. */
export function versionUpdateTypeText(type: VersionUpdateType): string {
  return `VersionUpdateType.${type}`;
}

export class VersionUpdateInfo {
  constructor(
    readonly updateType: VersionUpdateType,
    /** The configured latest version. */
    readonly latestVersion: string,
    /** The configured store address of the app. */
    readonly storeUrl: string,
  ) {}
}

class VersionFormatError extends Error {
  constructor(text: string) {
    super(`Invalid version format: ${text}`);
    this.name = 'VersionFormatError';
  }
}

class _Version {
  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
  ) {}

  toString(): string {
    return `${this.major}.${this.minor}.${this.patch}`;
  }
}

const versionPart = /^\d+$/;

export const VersionChecker = {
  /** Which part of the version the latest one is ahead in; `none` for anything unreadable. */
  compareVersions(current: string, latest: string): VersionUpdateType {
    let installed: _Version;
    let configured: _Version;
    try {
      installed = VersionChecker._parseVersion(current);
      configured = VersionChecker._parseVersion(latest);
    } catch (error) {
      log(`VersionChecker error: ${errorText(error)}`);
      return VersionUpdateType.none;
    }
    if (installed.major < configured.major) return VersionUpdateType.major;
    if (installed.major !== configured.major) return VersionUpdateType.none;
    if (installed.minor < configured.minor) return VersionUpdateType.minor;
    if (installed.minor !== configured.minor) return VersionUpdateType.none;
    if (installed.patch < configured.patch) return VersionUpdateType.patch;
    return VersionUpdateType.none;
  },

  /** Three dot-separated parts of digits only; a "+" and the build number after it are ignored. */
  _parseVersion(text: string): _Version {
    const parts = text.split('+', 1)[0].split('.');
    if (parts.length !== 3 || !parts.every((part) => versionPart.test(part)))
      throw new VersionFormatError(text);
    const [major, minor, patch] = parts.map(Number);
    if (![major, minor, patch].every(Number.isSafeInteger)) throw new VersionFormatError(text);
    return new _Version(major, minor, patch);
  },
};

// ---- the check ----

/** A holder of a version check: its own flag keeps its checks from overlapping. */
export interface VersionCheckHost {
  isChecking: boolean;
  readonly repository: Promise<WEXARepository>;
}

export interface VersionCheckLog {
  /** The prefix of the log lines, as in "checkAppVersion: current version = 1.2.3". */
  readonly name: string;
  /** Also logs the platform and the configured values. */
  readonly detailed: boolean;
}

const latestVersionKey = 'android_app_latest_version';
const storeUrlKey = 'android_app_url';

/**
 * The installed version against the configured one: the update on offer, or null. Never fails:
 * an error is logged, and a check already running makes this one skip.
 */
export async function findVersionUpdate(
  host: VersionCheckHost,
  { name, detailed }: VersionCheckLog,
): Promise<VersionUpdateInfo | null> {
  if (host.isChecking) {
    log(`${name}: already checking, skipping`);
    return null;
  }
  host.isChecking = true;
  try {
    const currentVersion = await Platform.current.device.appVersion();
    log(`${name}: current version = ${currentVersion}`);
    if (detailed) log(`${name}: platform = Android`);
    const config = await (await host.repository).briefConfig([latestVersionKey, storeUrlKey]);
    const latestVersion = config.get(latestVersionKey) ?? '';
    const storeUrl = config.get(storeUrlKey) ?? '';
    if (detailed) {
      log(`${name}: briefConfig latestVersion = ${latestVersion}, storeUrl = ${withoutQuery(storeUrl)}`);
    }
    if (latestVersion === '') {
      log(`${name}: latestVersion is empty, skipping`);
      return null;
    }
    if (storeUrl === '') {
      log(`${name}: storeUrl is empty, skipping`);
      return null;
    }
    const updateType = VersionChecker.compareVersions(currentVersion, latestVersion);
    log(`${name}: updateType = ${versionUpdateTypeText(updateType)}`);
    if (updateType === VersionUpdateType.none) {
      log(`${name}: no update needed`);
      return null;
    }
    log(`${name}: update available, notifying observers`);
    return new VersionUpdateInfo(updateType, latestVersion, storeUrl);
  } catch (error) {
    log(`${name} error: ${errorText(error)}`);
    return null;
  } finally {
    host.isChecking = false;
  }
}
