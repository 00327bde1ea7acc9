// The app's own repositories and request clients against a sandbox in this process, over real
// HTTP on loopback. Every request client points at the sandbox; each test starts from the seed,
// with fresh clients, no held ZOV access token and a logged-out session on fake ports.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { resetRequestClients } from '../../src/model/base/clients/base_request_client';
import { buildSettings } from '../../src/model/network/base/build_settings';
import { startSession } from '../../src/testing/test_session';
import { logInMember } from '../../src/testing/member_log_in';
import type { LogEntry } from '../request_log';
import { settings } from '../settings';
import type { SandboxUnderTest } from '../test_peer';
import { sandboxPerFile } from '../test_peer';
import { ZOV_TOKEN_PATH as ZOV_TOKEN_ENDPOINT } from '../zov/zov_gateway';

export const demoMember = { account: '0912345678', password: 'Lumora2024' };
export const friend = { account: '0987654321', password: 'Friend2024' };

/** The path of the ZOV token call on the sandbox. */
export const ZOV_TOKEN_PATH = settings.zovBaseUrl + ZOV_TOKEN_ENDPOINT;
export const HOUR_MS = 3_600_000;

/** One sandbox for the test file, with the app's clients pointed at it. */
export function appOnSandbox(): SandboxUnderTest {
  const sandbox = sandboxPerFile();
  const before = { ...buildSettings };
  beforeAll(() => {
    const address = (prefix: string) => new URL(prefix, sandbox.url).href;
    buildSettings.zovBaseUrl = address(settings.zovBaseUrl);
    buildSettings.wexaBaseUrl = address(settings.wexaBaseUrl);
    buildSettings.qordBaseUrl = address(settings.qordBaseUrl);
    buildSettings.appInfoBaseUrl = address(settings.appInfoBaseUrl);
  });
  beforeEach(async () => {
    resetRequestClients();
    await startSession();
  });
  afterAll(() => {
    Object.assign(buildSettings, before);
    resetRequestClients();
  });
  return sandbox;
}

/** Logs the member in as the login page does; gives the ZOV member token. */
export function logIn({ account, password }: { account: string; password: string }): Promise<string> {
  return logInMember(account, password);
}

/** What the sandbox was asked since its last reset. */
export async function requestLog(sandbox: SandboxUnderTest): Promise<LogEntry[]> {
  return (await sandbox.peer.getJson('/__control/log')).entries as LogEntry[];
}

export function tokenFetches(entries: LogEntry[]): LogEntry[] {
  return entries.filter((entry) => entry.path === ZOV_TOKEN_PATH);
}
