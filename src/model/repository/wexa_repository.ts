import { WEXATokenInterceptor } from '../base/clients/wexa_request_client';
import { BriefConfigBody, BriefConfigParams } from '../network/wexa/brief_config_body';
import type { TermType } from '../network/wexa/brief_term_body';
import type { TermInformation } from '../network/wexa/brief_term_response';
import type { CmsBookItem } from '../network/wexa/cms_book_response';
import type { CmsKeyValue } from '../network/wexa/cms_hyperlink_information_response';
import { CmsListItemBody, CmsListItemParams, type WEXACMSType } from '../network/wexa/cms_list_item_body';
import type { CmsListItem } from '../network/wexa/cms_list_item_response';
import type { MemberMessageInboxResponse } from '../network/wexa/member_message_inbox.response';
import { MessageUnreadBody, MessageUnreadParams } from '../network/wexa/message_unread_body';
import type { MessageUnreadCount } from '../network/wexa/message_unread_response';
import type { PublicMessageInboxResponse } from '../network/wexa/public_message_inbox_response';
import {
  PushTokenUpdateType,
  UpdatePushTokenBody,
  UpdatePushTokenParams,
} from '../network/wexa/update_push_token_body';
import type { BaseParameterBody } from '../network/wexa/wexa_base_parameter_body';
import { onDemandRecords } from '../network/base/on_demand';
import { WEXAApi } from '../network/wexa/wexa_api';
import { memberTokens } from './member_tokens';

/** The signed-in member's WEXA access token (the empty text when nobody is logged in). */
function wexaAccessToken(): string {
  return memberTokens().wexaMemberToken;
}

/** Stamps a freshly built body, then sets its member access token (null: the call is not a member's). */
function stamped<B extends BaseParameterBody & { member_access_token: string | null }>(
  body: B,
  memberAccessToken: string | null = null,
): B {
  body.setTimestamp();
  body.member_access_token = memberAccessToken;
  return body;
}

/** A body of the calls that the start-up and the home do not make, loaded with the first of them. */
const onDemandBody = onDemandRecords(() => import('../network/wexa/wexa_on_demand_bodies'));

/** The device identifier that the WEXA headers carry, asked for anew. */
function deviceUuid(): Promise<string> {
  return new WEXATokenInterceptor().getDeviceUUID();
}

/**
 * The WEXA calls: builds each parameter record and body, adds the member access token where the
 * call concerns the member, stamps the body and unwraps the reply.
 */
export class WEXARepository {
  private _wexaApi: WEXAApi | null = null;

  private get wexaApi(): WEXAApi {
    return (this._wexaApi ??= new WEXAApi());
  }

  /**
   * The configuration values by key, in the reply's order (a key listed twice keeps the later
   * value; a missing key or value becomes the empty text). A reply without the list fails.
   */
  async briefConfig(keys: string[]): Promise<Map<string, string>> {
    const body = stamped(new BriefConfigBody({ request_parameter: new BriefConfigParams({ keys }) }));
    const configInfo = (await this.wexaApi.briefConfig(body)).results?.config_info;
    if (!configInfo) throw new TypeError('briefConfig: the reply has no results.config_info');
    return new Map(configInfo.map((entry) => [entry.key ?? '', entry.value ?? '']));
  }

  async briefTerm(types: TermType[]): Promise<TermInformation[] | null> {
    const body = stamped(
      await onDemandBody(
        ({ BriefTermBody, BriefTermParams }) =>
          new BriefTermBody({ request_parameter: new BriefTermParams({ type: types }) }),
      ),
    );
    return (await this.wexaApi.briefTerm(body)).results?.term_information ?? null;
  }

  /** Registers the push token, for the member when one is logged in. */
  async updatePushToken(pushToken: string): Promise<boolean> {
    const device_uuid = await deviceUuid();
    const accessToken = wexaAccessToken() || null;
    const params = new UpdatePushTokenParams({
      push_token: pushToken,
      device_uuid,
      type: PushTokenUpdateType.register,
      member_access_token: accessToken,
    });
    const body = stamped(new UpdatePushTokenBody({ request_parameter: params }), accessToken);
    return (await this.wexaApi.updatePushToken(body)).isSuccess;
  }

  /** Deregisters the push token; the parameters carry the stored access token, the empty text included. */
  async removePushToken(pushToken: string): Promise<boolean> {
    const device_uuid = await deviceUuid();
    const params = new UpdatePushTokenParams({
      push_token: pushToken,
      device_uuid,
      member_access_token: wexaAccessToken(),
    });
    params.typeEnum = PushTokenUpdateType.deregister;
    const body = stamped(new UpdatePushTokenBody({ request_parameter: params }));
    return (await this.wexaApi.updatePushToken(body)).isSuccess;
  }

  async messageUnreadCount(): Promise<MessageUnreadCount | null> {
    const body = stamped(
      new MessageUnreadBody({ request_parameter: new MessageUnreadParams() }),
      wexaAccessToken(),
    );
    return (await this.wexaApi.messageUnreadCount(body)).results?.message_unread_count ?? null;
  }

  /** Marks one inbox ("public_message" or "member_message") read; the server's time of the mark. */
  async readMessage(type: string): Promise<string | null> {
    const accessToken = wexaAccessToken();
    const body = stamped(
      await onDemandBody(
        ({ ReadMessageBody, ReadMessageParams }) =>
          new ReadMessageBody({ request_parameter: new ReadMessageParams({ type }) }),
      ),
      accessToken,
    );
    return (await this.wexaApi.readMessage(body)).results?.timestamp ?? null;
  }

  async memberMessageInbox(offset: number): Promise<MemberMessageInboxResponse> {
    const accessToken = wexaAccessToken();
    const body = stamped(
      await onDemandBody(
        ({ MemberMessageInboxBody, MemberMessageInboxParams }) =>
          new MemberMessageInboxBody({ request_parameter: new MemberMessageInboxParams({ offset }) }),
      ),
      accessToken,
    );
    return this.wexaApi.memberMessageInbox(body);
  }

  /** The public inbox never carries the access token. */
  async publicMessageInbox(offset: number): Promise<PublicMessageInboxResponse> {
    const body = stamped(
      await onDemandBody(
        ({ PublicMessageInboxBody, PublicMessageInboxParams }) =>
          new PublicMessageInboxBody({ request_parameter: new PublicMessageInboxParams({ offset }) }),
      ),
    );
    return this.wexaApi.publicMessageInbox(body);
  }

  async hyperlinkInformation(linkId: number): Promise<CmsKeyValue[] | null> {
    const body = stamped(
      await onDemandBody(
        ({ CmsHyperlinkInformationBody, CmsHyperlinkInformationParams }) =>
          new CmsHyperlinkInformationBody({
            request_parameter: new CmsHyperlinkInformationParams({ link_id: linkId }),
          }),
      ),
    );
    return (await this.wexaApi.hyperlinkInformation(body)).results?.data ?? null;
  }

  async cmsBook(bookId: number): Promise<CmsBookItem | null> {
    const body = stamped(
      await onDemandBody(
        ({ CmsBookBody, CmsBookParams }) =>
          new CmsBookBody({ request_parameter: new CmsBookParams({ book_id: bookId }) }),
      ),
    );
    return (await this.wexaApi.cmsBook(body)).results?.book ?? null;
  }

  async searchCmsListItems(type: WEXACMSType): Promise<CmsListItem[] | null> {
    const body = stamped(new CmsListItemBody({ request_parameter: new CmsListItemParams({ type }) }));
    return (await this.wexaApi.searchCmsListItems(body)).results?.search_cms_list_item_results ?? null;
  }

  /** Tells WEXA the member deleted the account, with the token given (the stored one may be gone). */
  async memberVoid(accessToken: string): Promise<boolean> {
    const body = stamped(await onDemandBody(({ EmptyBody }) => new EmptyBody()), accessToken);
    return (await this.wexaApi.memberVoidWithBody(body)).isSuccess;
  }

  /**
   * Exchanges the ZOV member token for the WEXA access token and stores it (telling nobody: the
   * login stores the ZOV token next, which tells the listeners). A reply without a token, or with
   * an empty one, is no login: nothing is stored and the answer is false.
   */
  async loginWithZovMember(memberToken: string): Promise<boolean> {
    const data = await onDemandBody(({ ExternalMemberData }) => new ExternalMemberData({ memberToken }));
    const reply = await this.wexaApi.loginWithExternalMember(data);
    const accessToken = reply.results?.member_access_token;
    if (!accessToken) return false;
    memberTokens().wexaMemberToken = accessToken;
    return true;
  }
}
