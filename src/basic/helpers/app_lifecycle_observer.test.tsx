// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { jsonReply } from '../../model/repository/testing/test_backend';
import { serveTestBackend, wexaBase } from '../../model/repository/testing/serve_test_backend';
import type { FakePorts } from '../../platform/fake/fake_ports';
import { captureLogLines } from '../../testing/log_capture';
import { definePage, Navigator } from '../navigation/navigator';
import { RouteStackView } from '../navigation/route_stack_view';
import { useAppLifecycleObserver } from './app_lifecycle_observer';
import { configReply, freshStart } from '../../testing/fresh_start';
import { waitFor } from '../../testing/wait_for';

const backend = serveTestBackend();
const configPath = `${wexaBase}/api/config/brief_config`;
const storeUrl = 'https://store.example/details?id=lumora';

const OpenPage = definePage('OpenPage', () => <main>open page</main>);

function Root() {
  useAppLifecycleObserver();
  return <RouteStackView />;
}

/**
 * Calling this again within a test changes what the next check is told, as the test of a failed
 * check does to recover.
 */
function configure(values: Record<string, string>): void {
  backend.on('POST', configPath, configReply(values));
}

let ports: FakePorts;

// The check loads the request road on its first use; loading it here keeps that out of the
// first test's waiting.
beforeAll(() => import('../../model/repository/wexa_repository'));

// The ports come new from `freshStart`, so the version is set after it. The page is pushed before
// the render, which gives each test one route to start from; the route checks below count on that.
beforeEach(async () => {
  ports = await freshStart();
  ports.device.version = '1.2.3';
  Navigator.shared.push(OpenPage);
  render(<Root />);
});
const lines = captureLogLines();
afterEach(() => cleanup());

/**
 * Keeps the version check's own lines. A failed store opening logs under another prefix, so that
 * test reads `lines` directly.
 */
const checkLines = () => lines.filter((line) => line.startsWith('AppLifecycleObserver'));
const resume = () => act(() => ports.lifecycle.resume());

describe('the version check on resume', () => {
  it('skips a resume while a check runs, and offers a patch above the open screen on every resume', async () => {
    configure({ android_app_latest_version: '1.2.4', android_app_url: storeUrl });
    let release!: () => void;
    const versionRead = new Promise<void>((resolve) => (release = resolve));
    // Holds the version read open, so the first check is still under way when the second resume
    // comes. Releasing it before both resumes would leave nothing to skip.
    ports.device.appVersion = () => versionRead.then(() => '1.2.3');

    resume();
    resume();
    release();
    await screen.findByRole('dialog', { name: '版本更新' });
    expect(backend.requestsTo(configPath)).toHaveLength(1);
    // A resume is logged before the check for a running one, hence two "checking version" lines
    // followed by a single skip.
    expect(checkLines()).toEqual([
      'AppLifecycleObserver: app resumed, checking version',
      'AppLifecycleObserver: app resumed, checking version',
      'AppLifecycleObserver: already checking, skipping',
      'AppLifecycleObserver: current version = 1.2.3',
      'AppLifecycleObserver: updateType = VersionUpdateType.patch',
      'AppLifecycleObserver: update available, notifying observers',
    ]);
    // 1.2.3 to 1.2.4 changes only the last number, a patch, so the dialog can be cancelled.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['取消', '更新']);

    fireEvent.click(screen.getByRole('button', { name: '更新' }));
    await waitFor(() => expect(ports.launcher.launched).toEqual([{ url: storeUrl, mode: 'external' }]));
    // Tapping "更新" also closes the dialog, which leaves the open page alone on the stack.
    expect(Navigator.shared.routes.map((route) => route.name)).toEqual(['/OpenPage']);

    // Back from the store without updating: asked again.
    resume();
    await screen.findByRole('dialog', { name: '版本更新' });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The one launch is still the earlier one: cancelling opens nothing.
    expect(ports.launcher.launched).toHaveLength(1);
  });

  it('offers a major or minor update as an alert with "更新" only', async () => {
    // 1.2.3 to 1.3.0 changes the middle number, so the dialog has no "取消".
    configure({ android_app_latest_version: '1.3.0', android_app_url: storeUrl });
    resume();
    await screen.findByRole('dialog', { name: '版本更新' });
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['更新']);
  });

  // The rows are an equal version, an older one, one with two parts instead of three, an empty
  // one, and a missing store address. "2.0" leads to no update although its first number is
  // higher.
  it.each([
    [
      { android_app_latest_version: '1.2.3', android_app_url: storeUrl },
      'AppLifecycleObserver: no update needed',
    ],
    [
      { android_app_latest_version: '1.2.2', android_app_url: storeUrl },
      'AppLifecycleObserver: no update needed',
    ],
    [
      { android_app_latest_version: '2.0', android_app_url: storeUrl },
      'AppLifecycleObserver: no update needed',
    ],
    [
      { android_app_latest_version: '', android_app_url: storeUrl },
      'AppLifecycleObserver: latestVersion is empty, skipping',
    ],
    [{ android_app_latest_version: '1.3.0' }, 'AppLifecycleObserver: storeUrl is empty, skipping'],
  ])('shows nothing for %j: "%s"', async (values, lastLine) => {
    configure(values);
    resume();
    // Waiting for the last log line first makes sure the check has ended; otherwise the route
    // count could pass before a dialog had its chance to open.
    await waitFor(() => expect(checkLines().at(-1)).toBe(lastLine));
    expect(Navigator.shared.routes).toHaveLength(1);
  });

  it('logs a failed check, shows nothing, and tries again on the next resume', async () => {
    // The backend does answer here, but with an error code in the body, and the check treats that
    // as a failure.
    backend.on('POST', configPath, jsonReply({ rcrm: { RC: 'E99', RM: '系統忙碌中' } }));
    resume();
    await waitFor(() => expect(checkLines().at(-1)).toMatch(/^AppLifecycleObserver error: /));
    expect(Navigator.shared.routes).toHaveLength(1);

    // That this second resume gets through shows that a failed check does not leave the checker
    // marked as busy.
    configure({ android_app_latest_version: '2.0.0', android_app_url: storeUrl });
    resume();
    await screen.findByRole('dialog', { name: '版本更新' });
  });

  // The dialog still opens with each of these addresses; the refusal comes only when "更新" is
  // tapped.
  it.each(['not an address', 'javascript:alert(1)', 'intent://details#Intent;end', 'lumora://home'])(
    'logs a store address of a refused scheme and opens nothing: %s',
    async (address) => {
      configure({ android_app_latest_version: '2.0.0', android_app_url: address });
      resume();
      await screen.findByRole('dialog', { name: '版本更新' });
      fireEvent.click(screen.getByRole('button', { name: '更新' }));
      // The error line is awaited before the launcher is looked at, so the empty list describes a
      // finished attempt.
      await waitFor(() => expect(lines.at(-1)).toMatch(/^_openStore error: /));
      expect(ports.launcher.launched).toEqual([]);
    },
  );

  it('opens a market: store address', async () => {
    // A store address need not be a web address: this scheme is accepted and handed on unchanged.
    configure({ android_app_latest_version: '2.0.0', android_app_url: 'market://details?id=lumora' });
    resume();
    await screen.findByRole('dialog', { name: '版本更新' });
    fireEvent.click(screen.getByRole('button', { name: '更新' }));
    await waitFor(() =>
      expect(ports.launcher.launched).toEqual([{ url: 'market://details?id=lumora', mode: 'external' }]),
    );
  });

  it('stops checking once the root view has gone', async () => {
    // Unmounts the root that `beforeEach` rendered. The resume then goes straight to the port,
    // without `act`, since no component is left to update.
    cleanup();
    ports.lifecycle.resume();
    expect(checkLines()).toEqual([]);
  });
});
