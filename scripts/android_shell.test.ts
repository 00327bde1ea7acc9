/*
 * Tests the merged-manifest rules twice, then the shell's other native settings. A small made-up
 * app manifest and library manifest first run through mergeManifests and manifestFaults, so each
 * rule is seen to pass and fail on known input. The same two functions then judge the manifests
 * read from android/, which must already have been synced. The remaining tests compare the Android
 * string resources with the app's catalogue and pin two configuration values.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { manifestFaults, mergeManifests, readShellManifests } from './android_manifest';

const root = fileURLToPath(new URL('..', import.meta.url));

const appManifest = (application: string, permissions: string) => `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <application ${application}>
    <receiver android:name="lib.BootReceiver" tools:node="remove" />
  </application>
  <!-- <uses-permission android:name="android.permission.READ_CONTACTS" /> -->
  <uses-permission android:name="android.permission.INTERNET" />
  ${permissions}
</manifest>`;

/**
 * Shares INTERNET with the app, but RECEIVE_BOOT_COMPLETED comes from here alone, so it becomes a
 * fault unless a row declares or removes it. Of the two receivers, the app removes BootReceiver.
 */
const library = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application>
    <receiver android:name="lib.BootReceiver" android:exported="false">
      <intent-filter><action android:name="android.intent.action.BOOT_COMPLETED" /></intent-filter>
    </receiver>
    <receiver android:name="lib.Publisher" />
  </application>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED"/>
</manifest>`;

describe('the merged manifest check', () => {
  // Each row gives the application's attributes, extra permission lines and the expected fault
  // fragments in order. The two backup rows declare RECEIVE_BOOT_COMPLETED so that the backup
  // fault is the only one left.
  it.each([
    [
      'a library permission outside the list',
      'android:allowBackup="false"',
      '',
      ['RECEIVE_BOOT_COMPLETED is not among'],
    ],
    [
      'the same permission removed',
      'android:allowBackup="false"',
      '<uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" tools:node="remove" />',
      [],
    ],
    [
      'the permission declared by the app',
      'android:allowBackup="false"',
      '<uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" />',
      [],
    ],
    [
      'backups allowed',
      'android:allowBackup="true"',
      '<uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" />',
      ['allowBackup is true'],
    ],
    [
      'backups left at their default',
      'android:label="x"',
      '<uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" />',
      ['allowBackup is unset'],
    ],
  ])('%s', (_, application, permissions, expected) => {
    const merged = mergeManifests(appManifest(application, permissions), [library]);
    const faults = manifestFaults(merged);
    // The length is compared first because the loop below checks only the expected entries: with
    // an empty list it would pass whatever faults came back.
    expect(faults).toHaveLength(expected.length);
    expected.forEach((fault, index) => expect(faults[index]).toContain(fault));
    expect([...merged.components]).toEqual(['lib.Publisher']);
  });

  it("holds for the shell: its removals name the plugins' entries, and its messaging service replaces the plugin's", () => {
    const { app, libraries } = readShellManifests(root);
    const merged = mergeManifests(app, libraries);
    expect(manifestFaults(merged)).toEqual([]);
    const manifests = [app, ...libraries].join('\n');
    for (const removed of [
      'com.capacitorjs.plugins.localnotifications.LocalNotificationRestoreReceiver',
      'com.capacitorjs.plugins.pushnotifications.MessagingService',
    ]) {
      // Splitting on n occurrences gives n + 1 parts, so more than 2 means the name stands at
      // least twice, as in the app's removal and a plugin's own entry. If a plugin renamed its
      // class, the removal alone would give 2 parts and fail here.
      expect(manifests.split(`android:name="${removed}"`).length, removed).toBeGreaterThan(2);
      expect(merged.components.has(removed), removed).toBe(false);
    }
    // Names are compared as written, so the leading dot stays and is not expanded to the package
    // name.
    expect(merged.components.has('.AppMessagingService')).toBe(true);
    // An empty fault list is not enough here: a permission the app itself declared would raise no
    // fault, yet these three must be absent altogether.
    for (const permission of ['SCHEDULE_EXACT_ALARM', 'RECEIVE_BOOT_COMPLETED', 'VIBRATE'])
      expect(merged.permissions.has(`android.permission.${permission}`), permission).toBe(false);
  });

  it("names the shell's notification channels with the catalogue's texts", () => {
    const catalogue = JSON.parse(readFileSync(`${root}/src/l10n/intl_zh_Hant_TW.json`, 'utf8')) as Record<
      string,
      string
    >;
    const strings = readFileSync(`${root}/android/app/src/main/res/values/strings.xml`, 'utf8');
    // Takes the raw text between the tags, so XML escapes are not decoded, and an element with
    // further attributes after its name does not match.
    const shellText = (name: string) =>
      new RegExp(`<string name="${name}">([^<]*)</string>`).exec(strings)?.[1];
    expect([
      shellText('channel_name_general'),
      shellText('channel_name_private'),
      shellText('channel_name_notification'),
    ]).toEqual([
      catalogue['g_channelname_public'],
      catalogue['g_channelname_member'],
      catalogue['g_channelname_notification'],
    ]);
  });
});

describe("the shell's configuration", () => {
  it('logs no plugin call, and leaves the showing of a message in front to the app alone', () => {
    expect(config.loggingBehavior).toBe('none');
    // Any presentation option makes the plugin show a notification block that the app shows too.
    expect(config.plugins?.['PushNotifications']).toEqual({ presentationOptions: [] });
  });
});
