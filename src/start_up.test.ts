/*
 * Runs the whole start-up on fake ports that write their calls into one journal, so the order of
 * steps can be compared as a list. One store is held back and crash collection never answers,
 * which shows what start-up waits for and what it does not.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { System } from './basic/system';
import { Env, EnvConfig } from './model/network/base/env_config';
import { createFakePorts } from './platform/fake/fake_ports';
import { Platform } from './platform/platform';
import { cloudAppOptions, startUp } from './start_up';

describe('startUp', () => {
  afterEach(() => System.reset());

  it('sets the environment, then loads both stores side by side, then starts the cloud app, without waiting for crash collection, then local notifications and the background push entry', async () => {
    const journal: string[] = [];
    const ports = createFakePorts({ journal });
    let releaseStore!: () => void;
    const storeReady = new Promise<void>((resolve) => (releaseStore = resolve));
    // Kept before the replacement below, which calls it once released.
    const readAll = ports.preferences.readAll.bind(ports.preferences);
    ports.preferences.readAll = async () => {
      journal.push(`environment ${EnvConfig.shared.environment.name}`);
      await storeReady;
      return readAll();
    };
    ports.crashCollection.setCollectionEnabled = async (enabled) => {
      journal.push(`crashCollection ${enabled}`);
      return new Promise<void>(() => {}); // never answers
    };
    Platform.install(ports);
    // Start-up must overwrite this value before it reads the stores, or the journal would begin
    // with another environment.
    EnvConfig.shared.environment = Env.prd;

    const started = startUp();
    // A timer turn lets pending promise steps run until only the held store blocks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The secure store loads beside the held preferences; the cloud app waits for both.
    expect(journal).toEqual(['environment sandbox', 'secureStore.readAll']);

    releaseStore();
    await started;
    expect(journal).toEqual([
      'environment sandbox',
      'secureStore.readAll',
      'preferences.readAll',
      'cloudApp.initialize',
      'crashCollection true',
      'localNotifications.initialize',
    ]);
    // Setting the handler leaves no journal entry, so it is checked on the port.
    expect(ports.pushMessaging.backgroundHandler).not.toBeNull();
    expect(ports.cloudApp.options).toEqual(cloudAppOptions());
    expect(System.shared.user.isUserLogin).toBe(false);
  });
});
