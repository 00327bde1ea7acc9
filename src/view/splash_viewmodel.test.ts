/*
 * Runs the start-up view-model without any page, against a stubbed backend and fake platform
 * ports. The stubs and wrapped ports write each step into a shared journal, so a test can compare
 * the order of the steps as well as their outcome. Results are read from the view-model's `goHome`
 * and `updateInfo`, the global loading counter and the captured log lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseViewModel } from '../basic/base_viewmodel';
import { configReply, freshStart } from '../testing/fresh_start';
import { VersionUpdateInfo } from '../basic/helpers/version_checker';
import { System } from '../basic/system';
import { jsonReply } from '../model/repository/testing/test_backend';
import { serveTestBackend, wexaBase } from '../model/repository/testing/serve_test_backend';
import { wexaSuccess } from '../model/repository/testing/wexa_wire';
import type { FakePorts } from '../platform/fake/fake_ports';
import { captureLogLines } from '../testing/log_capture';
import { SplashViewmodel } from './splash_viewmodel';

const backend = serveTestBackend();
const configPath = `${wexaBase}/api/config/brief_config`;
const pushTokenPath = `${wexaBase}/api/push/update_push_token`;
const storeUrl = 'https://store.example/details?id=lumora';

let ports: FakePorts;
/**
 * Emptied before each test. The stubs look the variable up when they run, so they write into the
 * current test's array.
 */
let journal: string[];

/**
 * The entry is written when the request arrives, not when the stub is set up, which places the
 * check correctly among the other steps.
 */
function configure(latestVersion: string): void {
  backend.on('POST', configPath, () => {
    journal.push('briefConfig');
    return configReply({ android_app_latest_version: latestVersion, android_app_url: storeUrl });
  });
}

beforeEach(async () => {
  ports = await freshStart();
  journal = [];

  // Gives the push-token step a token to send; the first test expects this same value to be
  // remembered afterwards.
  ports.pushMessaging.token = 'T1';
  backend.on('POST', pushTokenPath, () => {
    journal.push('updatePushToken');
    return jsonReply(wexaSuccess());
  });
  ports.localNotifications.permission = () => {
    journal.push('permission');
    return 'denied';
  };
  // The original method is bound before it is replaced, and the wrapper still calls it. The fake
  // therefore goes on counting its listeners, which the retry test relies on.
  const listen = ports.appLinks.listen.bind(ports.appLinks);
  ports.appLinks.listen = (handlers) => {
    journal.push('appLinks');
    return listen(handlers);
  };
  const onMessage = ports.pushMessaging.onMessage.bind(ports.pushMessaging);
  ports.pushMessaging.onMessage = (listener) => {
    journal.push('pushMessages');
    return onMessage(listener);
  };
});
const lines = captureLogLines();

/**
 * The order a first, fully successful run must follow. The listeners come last, so a failure in an
 * earlier step leaves them unadded.
 */
const sequence = ['briefConfig', 'updatePushToken', 'permission', 'appLinks', 'pushMessages'];

describe('SplashViewmodel.initSplash', () => {
  it('runs the sequence in order under the loading indicator once at a time, then goes home', async () => {
    configure('1.0.0');
    const splash = new SplashViewmodel();
    const run = splash.initSplash();
    // Checked before anything is awaited: the counter has to rise within the call itself, since it
    // is what turns a second run away.
    expect(BaseViewModel.loadingHudCounter).toBe(1);
    // Returns at once because the counter is already 1. Had it started a second run, the journal
    // would hold repeated steps.
    await splash.initSplash(); // a tap while it runs
    await run;
    expect(journal).toEqual(sequence);
    expect([splash.goHome, splash.updateInfo, BaseViewModel.loadingHudCounter]).toEqual([true, null, 0]);
    expect(System.shared.getLastPushToken()).toBe('T1');
  });

  it('stays after a failed step, and a retry runs the whole sequence again, adding no second listener', async () => {
    configure('1.0.0');
    let failures = 1;
    // Replaces the stub from `beforeEach`. With `failures` at 1, the first request throws and
    // later ones are granted.
    ports.localNotifications.permission = () => {
      journal.push('permission');
      if (failures-- > 0) throw new Error('permission service unavailable');
      return 'granted';
    };
    const splash = new SplashViewmodel();
    await splash.initSplash();
    // The counter must be back at 0 even after a failure; otherwise every retry would be refused
    // as if a run were still going.
    expect([splash.goHome, BaseViewModel.loadingHudCounter]).toEqual([false, 0]);
    expect(lines).toContain('Unknown Exception: permission service unavailable');
    // The run ends at the failing step, so neither listener step has been reached.
    expect(journal).toEqual(['briefConfig', 'updatePushToken', 'permission']);

    // The failed run left three journal entries, so slicing from index 3 shows the retry alone. It
    // starts again from the version check rather than from the step that failed.
    await splash.initSplash();
    expect(splash.goHome).toBe(true);
    // The token was registered the first time: not again.
    expect(journal.slice(3)).toEqual(['briefConfig', 'permission', 'appLinks', 'pushMessages']);

    // `initSplash` does not look at `goHome`, so this third run goes through the steps once more.
    // The counts must still be 1, which shows that adding listeners is safe to repeat.
    await splash.initSplash();
    expect(ports.pushMessaging.listenerCounts).toEqual({ tokens: 1, messages: 1, openedApp: 1 });
    expect(ports.appLinks.listens).toBe(1);
  });

  it('publishes an update found and leaves the way on to its dialog', async () => {
    // Against the running 1.0.0 this is a patch update. The suffix '+7' does not prevent the
    // comparison and stays in the published version text.
    configure('1.0.1+7');
    const splash = new SplashViewmodel();
    await splash.initSplash();
    expect(splash.updateInfo).toEqual(new VersionUpdateInfo('patch', '1.0.1+7', storeUrl));
    expect(splash.goHome).toBe(false);
    // The logged store address ends before its query, while `updateInfo` keeps the full one.
    expect(lines.filter((line) => line.startsWith('checkAppVersion'))).toEqual([
      'checkAppVersion: current version = 1.0.0',
      'checkAppVersion: platform = Android',
      'checkAppVersion: briefConfig latestVersion = 1.0.1+7, storeUrl = https://store.example/details',
      'checkAppVersion: updateType = VersionUpdateType.patch',
      'checkAppVersion: update available, notifying observers',
    ]);
    // Takes the place of a button in the update dialog, which calls this same method.
    splash.continueToHomePage();
    expect(splash.goHome).toBe(true);
  });

  it('goes home when the configuration call fails: the check only logs its error', async () => {
    // Unlike a failing permission request, a failing check does not stop the sequence:
    // `updateInfo` stays null and the run succeeds, so the splash moves on.
    backend.on('POST', configPath, jsonReply({ rcrm: { RC: 'E99', RM: '系統忙碌中' } }, 500));
    const splash = new SplashViewmodel();
    await splash.initSplash();
    expect(lines.some((line) => line.startsWith('checkAppVersion error: '))).toBe(true);
    expect([splash.goHome, splash.isChecking]).toEqual([true, false]);
  });

  it('skips a version check while one runs', async () => {
    configure('1.0.0');
    const splash = new SplashViewmodel();
    // Left unawaited so that the next call meets a check in progress; the single request at the
    // end proves that the second call sent none.
    const first = splash.checkAppVersion();
    await splash.checkAppVersion();
    await first;
    expect(lines).toContain('checkAppVersion: already checking, skipping');
    expect(backend.requestsTo(configPath)).toHaveLength(1);
  });
});
