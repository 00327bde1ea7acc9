import { afterAll, beforeAll, beforeEach } from 'vitest';
import { resetRequestClients } from '../../base/clients/base_request_client';
import { buildSettings } from '../../network/base/build_settings';
import { jsonReply, TestBackend } from './test_backend';
import { zovTokenReply } from './zov_wire';

// The base paths of the five backends on the one test server (calling numbers and parking share
// the app-information host).
export const zovBase = '/zov';
export const wexaBase = '/wexa';
export const qordBase = '/qord';
export const appInfoBase = '/appinfo';

/**
 * One local server for the five backends of a test file: every request client points at it, and
 * before each test the scripts, the recorded requests, the clients and the held ZOV token start
 * anew, with the ZOV token call answered.
 */
export function serveTestBackend(): TestBackend {
  const backend = new TestBackend();
  beforeAll(async () => {
    await backend.listen();
    buildSettings.zovBaseUrl = backend.origin + zovBase;
    buildSettings.wexaBaseUrl = backend.origin + wexaBase;
    buildSettings.qordBaseUrl = backend.origin + qordBase;
    buildSettings.appInfoBaseUrl = backend.origin + appInfoBase;
  });
  beforeEach(() => {
    backend.reset();
    resetRequestClients();
    backend.on('GET', `${zovBase}/api/v1/auth/token`, () => jsonReply(zovTokenReply()));
  });
  afterAll(() => backend.close());
  return backend;
}
