/*
 * Wraps ZOVInterceptor.onResponse in a beforeAll hook so that a refresh asked for while handling a
 * response first compares the token on that request's config with the one now held. If they
 * differ, the held token is returned without a fetch; otherwise the original refresh runs.
 */
import type { AxiosResponse } from 'axios';
import { beforeAll } from 'vitest';
import { ZOVInterceptor } from '../../src/model/base/clients/zov_interceptor';
import { zovAccessToken } from '../../src/model/network/zov/get_access_token_response';
beforeAll(() => {
  const original = ZOVInterceptor.prototype._refreshAccessToken;
  const patched = function (this: ZOVInterceptor, used?: unknown) {
    const held = zovAccessToken.current;
    if (used !== undefined && held && held !== used) return Promise.resolve(held);
    return original.call(this);
  };
  const onResponse = ZOVInterceptor.prototype.onResponse;
  ZOVInterceptor.prototype.onResponse = function (this: ZOVInterceptor, response: AxiosResponse) {
    const self = this as unknown as { _refreshAccessToken: (u?: unknown) => Promise<unknown> };
    const keep = self._refreshAccessToken;
    self._refreshAccessToken = () => patched.call(this, response.config.zovToken ?? null) as never;
    return onResponse.call(this, response).finally(() => (self._refreshAccessToken = keep));
  };
});
