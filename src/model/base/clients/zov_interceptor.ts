import { base64 } from '@scure/base';
import {
  zovAccessToken,
  type AccessTokenInfo,
  type GetAccessTokenResponse,
} from '../../network/zov/get_access_token_response';
import { ZOVApiException } from '../../network/base/api_exception';
import { zovReturnCodeFromParam } from '../../network/zov/zov_return_code';
import { isJsonObject } from '../record_codec';
import { DateFormatError } from '../wire_dates';
import { ZOVApiKey } from '../api_constants';
import type { HttpClient } from './http_client';
import { RequestHeaders, type HttpReply, type RequestConfig } from './http_exchange';
import type { RequestInterceptor } from './request_interceptor';

declare module './http_exchange' {
  interface RequestConfig {
    /** The ZOV access token this attempt read once, for its "Authorization" header and its body. */
    zovToken?: AccessTokenInfo | null;
    /**
     * Marks a resend after a "9901"/"9902" reply: with a token this request fetched, or with a
     * newer one that another request had brought (refused again, that one is followed by a fetch).
     */
    zovResend?: 'fetched' | 'taken';
  }
}

const utf8 = new TextEncoder();
const tokenPaths = ['/api/v1/auth/token', '/api/v1/auth/logout'];

/**
 * Makes sure a usable ZOV access token is held before a request goes out (fetching one with the
 * app's client credentials when not), and refreshes it and sends the request once more when ZOV
 * answers that the token is invalid or expired. Requests that need a token at the same time share
 * one token fetch.
 */
export class ZOVInterceptor implements RequestInterceptor {
  private tokenFetch: Promise<AccessTokenInfo> | null = null;

  /** `fetchAccessToken` is the token call, which makes the token it brings the held one. */
  constructor(
    private readonly httpClient: HttpClient,
    private readonly fetchAccessToken: () => Promise<GetAccessTokenResponse>,
  ) {}

  /** True when no usable token is held; an expiry text that does not parse counts as expired. */
  private noValidAccessToken(token: AccessTokenInfo | null): boolean {
    if (!token?.access_token || !token.expire) return true;
    try {
      return token.expiredDateTime.getTime() < Date.now();
    } catch (error) {
      if (error instanceof DateFormatError) return true;
      throw error;
    }
  }

  private notAccessTokenRefreshApi(config: RequestConfig): boolean {
    const path = config.url;
    return !tokenPaths.some((tokenPath) => path.includes(tokenPath));
  }

  /** Fetches a new token (it replaces the held one); a fetch under way is shared. */
  private refreshAccessToken(): Promise<AccessTokenInfo> {
    this.tokenFetch ??= this.fetchToken().finally(() => {
      this.tokenFetch = null;
    });
    return this.tokenFetch;
  }

  /**
   * The token call, made with the held token while it is usable. When ZOV no longer knows that
   * token ("9901", as after a restart of the backend), it is dropped and the call is made once
   * more with the client credentials.
   */
  private async fetchToken(): Promise<AccessTokenInfo> {
    const heldUsable = !this.noValidAccessToken(zovAccessToken.current);
    try {
      // The token call fails unless "data" holds a token.
      return (await this.fetchAccessToken()).data!;
    } catch (error) {
      if (!heldUsable || !(error instanceof ZOVApiException) || error.returnCode !== '9901') throw error;
      zovAccessToken.current = null;
      return (await this.fetchAccessToken()).data!;
    }
  }

  /**
   * The usable token that replaced the one this request went out with, when another request's
   * refresh brought it meanwhile: the resend takes it, and calls that failed together share one
   * token fetch.
   */
  private tokenFetchedSince(config: RequestConfig): AccessTokenInfo | null {
    const held = zovAccessToken.current;
    if (!held || held === config.zovToken || this.noValidAccessToken(held)) return null;
    return held;
  }

  private retryRequest(
    config: RequestConfig,
    accessToken: string,
    zovResend: 'fetched' | 'taken' = 'fetched',
  ): RequestConfig {
    const headers = new RequestHeaders(config.headers.toJSON()).set('Authorization', `Bearer ${accessToken}`);
    return { ...config, headers, data: undefined, zovResend };
  }

  async onRequest(config: RequestConfig): Promise<RequestConfig> {
    config.headers.set('x-tenant', ZOVApiKey.xTenant);
    config.headers.set('Content-Type', 'application/json; charset=UTF-8');
    let token = zovAccessToken.current;
    if (this.noValidAccessToken(token)) {
      if (!this.notAccessTokenRefreshApi(config)) {
        const credentials = base64.encode(utf8.encode(`${ZOVApiKey.clientId}:${ZOVApiKey.clientSecret}`));
        config.headers.set('Authorization', `Basic ${credentials}`);
        config.zovToken = token;
        return config;
      }
      token = await this.refreshAccessToken();
    }
    config.headers.set('Authorization', `Bearer ${token!.access_token}`);
    config.zovToken = token;
    return config;
  }

  async onResponse(response: HttpReply): Promise<HttpReply> {
    const { config } = response;
    if (
      config.zovResend === 'fetched' ||
      !this.notAccessTokenRefreshApi(config) ||
      !isInvalidTokenReply(response.data)
    ) {
      return response;
    }
    const taken = config.zovResend ? null : this.tokenFetchedSince(config);
    const token = taken ?? (await this.refreshAccessToken());
    try {
      const resend = this.retryRequest(config, token.access_token ?? '', taken ? 'taken' : 'fetched');
      return await this.httpClient.request(resend);
    } catch {
      // A failed resend is not reported: the first reply goes on to the envelope check.
      return response;
    }
  }
}

function isInvalidTokenReply(body: unknown): boolean {
  if (!isJsonObject(body) || typeof body.returnCode !== 'string') return false;
  const code = zovReturnCodeFromParam(body.returnCode);
  return code === 'accessTokenInvalid' || code === 'accessTokenExpired';
}
