/*
 * Drives onDemandRecords with a loader that a flag makes fail or succeed, to pin the error it
 * reports and its retry.
 */
import { describe, expect, it } from 'vitest';
import { BadRequestException } from './api_exception';
import { onDemandRecords } from './on_demand';

describe('onDemandRecords', () => {
  it('fails as a failed exchange while the code is out of reach, and loads it again on the next request', async () => {
    let reachable = false;
    const replies = onDemandRecords(async () => {
      if (!reachable) throw new TypeError('Failed to fetch dynamically imported module');
      return { Reply: 'reader' };
    });
    const failure = await replies((module) => module.Reply).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BadRequestException);
    expect(failure).toMatchObject({
      code: '-1',
      transportMessage: 'Failed to fetch dynamically imported module',
    });
    // The same `replies` is called again, so this passes only if the failed load was not kept as
    // the lasting result.
    reachable = true;
    await expect(replies((module) => module.Reply)).resolves.toBe('reader');
  });
});
