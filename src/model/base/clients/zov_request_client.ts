import { buildSettings } from '../../network/base/build_settings';
import { ZOVApiException } from '../../network/base/api_exception';
import { readReply } from '../../network/base/reply_reader';
import {
  GetAccessTokenResponse,
  zovAccessToken,
  type AccessTokenInfo,
} from '../../network/zov/get_access_token_response';
import { ZovBaseBody } from '../../network/zov/zov_base_body';
import { jsonText, type JsonValue } from '../record_codec';
import { BaseRequestClient, clientInstance } from './base_request_client';
import { checkZovEnvelope } from './envelope_checks';
import type { HttpClient } from './http_client';
import type { RequestBody, RequestConfig } from './http_exchange';
import type { RequestInterceptor } from './request_interceptor';
import { ZOVInterceptor } from './zov_interceptor';

/** The client of the ZOV CRM; it holds the app's ZOV access token. */
export class ZOVRequestClient extends BaseRequestClient {
  static get instance(): ZOVRequestClient {
    return clientInstance(ZOVRequestClient);
  }

  /** The access token the process holds: replaced as a whole by each token fetch, never cleared. */
  get accessTokenInfo(): AccessTokenInfo | null {
    return zovAccessToken.current;
  }

  set accessTokenInfo(token: AccessTokenInfo | null) {
    zovAccessToken.current = token;
  }

  protected getBaseUrl(): string {
    return buildSettings.zovBaseUrl;
  }

  /**
   * The token call (`ZovApi.getAccessToken` and the interceptor's refresh): GET the app's access
   * token and make it the held one. A reply without an access token fails with "-2".
   */
  async fetchAccessToken(): Promise<GetAccessTokenResponse> {
    const body = await this.get('/api/v1/auth/token', { queryParameters: {} });
    const reply = readReply(body, GetAccessTokenResponse, 'getAccessToken GetAccessTokenResponse');
    if (!reply.data?.access_token) throw ZOVApiException.missingValue('no access token');
    this.accessTokenInfo = reply.data;
    return reply;
  }

  protected getInterceptor(httpClient: HttpClient): RequestInterceptor[] {
    return [new ZOVInterceptor(httpClient, () => this.fetchAccessToken())];
  }

  handleException(json: JsonValue): void {
    checkZovEnvelope(json);
  }

  /** A ZOV body's checksum and encrypted fields use the token its attempt read for its header. */
  protected override writeBody(body: RequestBody, config: RequestConfig): string {
    if (body instanceof ZovBaseBody) return jsonText(body.writeWith(config.zovToken ?? null));
    return super.writeBody(body, config);
  }
}
