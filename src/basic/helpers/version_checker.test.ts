/*
 * Pins the version comparison by its result and by what it logs, since an unreadable version and
 * an up-to-date one both give `none` and only the log tells them apart.
 */
import { describe, expect, it } from 'vitest';
import { captureLogLines } from '../../testing/log_capture';
import { VersionChecker, VersionUpdateType, versionUpdateTypeText } from './version_checker';

const lines = captureLogLines();

describe('VersionChecker.compareVersions', () => {
  // Parts compare as numbers from the left: 1.2.10 is ahead of 1.2.3 although it sorts first as
  // text, and 1.9.9 stays behind 2.0.0 because the major part decides.
  it.each([
    ['1.2.3', '1.2.3+45', VersionUpdateType.none],
    ['1.2.3', '1.2.10', VersionUpdateType.patch],
    ['1.2.3', '1.2.4', VersionUpdateType.patch],
    ['1.2.3', '1.3.0', VersionUpdateType.minor],
    ['1.2.3', '2.0.0', VersionUpdateType.major],
    ['1.2.3', '1.2.3', VersionUpdateType.none],
    ['1.2.3', '1.2.2', VersionUpdateType.none],
    ['2.0.0', '1.9.9', VersionUpdateType.none],
    ['1.9.9', '2.0.0+1', VersionUpdateType.major],
    ['1.2.3+7', '1.2.4', VersionUpdateType.patch],
  ])('installed %s, configured %s: %s', (current, latest, expected) => {
    expect(VersionChecker.compareVersions(current, latest)).toBe(expected);
    expect(lines).toEqual([]);
  });

  // The full-width "１" is not matched by `\d`; the last entry is digits only but exceeds the safe
  // integers, so the second check refuses it.
  it.each([
    '2.0',
    '1.3.0-beta',
    '1.3.x',
    '1.-3.0',
    '1.+3.0',
    ' 1.3.0',
    '1.3.0.1',
    '1..3',
    '',
    '1.3.0 ',
    '１.3.0',
    '1.3.99999999999999999999',
  ])('configured "%s" is unreadable: no update, and the log says why', (latest) => {
    expect(VersionChecker.compareVersions('1.2.3', latest)).toBe(VersionUpdateType.none);
    expect(lines).toEqual([`VersionChecker error: Invalid version format: ${latest}`]);
  });

  it('names the types as "VersionUpdateType." and the member', () => {
    expect(Object.values(VersionUpdateType).map(versionUpdateTypeText)).toEqual([
      'VersionUpdateType.none',
      'VersionUpdateType.major',
      'VersionUpdateType.minor',
      'VersionUpdateType.patch',
    ]);
  });
});
