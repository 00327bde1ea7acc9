import { sha384 } from '@noble/hashes/sha2.js';
import { base64 } from '@scure/base';
import { jsonText, type JsonObject } from '../../base/record_codec';
import { buildSettings } from '../base/build_settings';
import { EncryptDecrypt, hmacSha256Base64 } from '../base/encrypt_decrypt';
import { WEXARequestClient } from '../../base/clients/wexa_request_client';
import type { WireRecord } from '../../base/record_codec';
import { onDemandRecords, readSentReply, type ArrivingReader } from '../base/on_demand';
import type { BriefConfigBody } from './brief_config_body';
import { BriefConfigResponse } from './brief_config_response';
import type { BriefTermBody } from './brief_term_body';
import type { BriefTermResponse } from './brief_term_response';
import type { CmsBookBody } from './cms_book_body';
import type { CmsBookResponse } from './cms_book_response';
import type { CmsHyperlinkInformationBody } from './cms_hyperlink_information_body';
import type { CmsHyperlinkInformationResponse } from './cms_hyperlink_information_response';
import type { CmsListItemBody } from './cms_list_item_body';
import { CmsListItemResponse } from './cms_list_item_response';
import type { EmptyBody } from './empty_body';
import { EmptyResponse } from './empty_response';
import type { ExternalMemberData } from './login_with_external_member_body';
import type { LoginWithExternalMemberResponse } from './login_with_external_member_response';
import type { MemberMessageInboxResponse } from './member_message_inbox.response';
import type { MemberVoidResponse } from './member_void_response';
import type { MemberMessageInboxBody, PublicMessageInboxBody } from './message_inbox_body';
import type { MessageUnreadBody } from './message_unread_body';
import type { MessageUnreadResponse } from './message_unread_response';
import type { PublicMessageInboxResponse } from './public_message_inbox_response';
import type { ReadMessageBody } from './read_message_body';
import type { ReadMessageResponse } from './read_message_response';
import type { UpdatePushTokenBody } from './update_push_token_body';

const utf8 = new TextEncoder();

/** A reply record of the replies that load with the first request reading one. */
const onDemand = onDemandRecords(() => import('./wexa_on_demand_replies'));

/** A body of the calls that the start-up and the home do not make, loaded with the first of them. */
const onDemandBody = onDemandRecords(() => import('./wexa_on_demand_bodies'));

/** The WEXA app platform's endpoints and the envelope they travel in. Holds no state. */
export class WEXAApi {
  /**
   * The signed envelope of a written WEXA body: {"sign": payload + "." + signature}, the payload
   * being the Base64 of the body's compact JSON text and the signature the Base64 HMAC-SHA256 of
   * the payload text under the environment's signing key.
   */
  static createSignedBody(map: JsonObject): { sign: string } {
    const payload = base64.encode(utf8.encode(jsonText(map)));
    const signature = hmacSha256Base64(buildSettings.wexaSignKey, payload);
    return { sign: `${payload}.${signature}` };
  }

  /**
   * AES-256-CBC of the map's compact JSON text, Base64; key and IV are bytes 0-31 and 32-47 of the
   * SHA-384 of the environment's AES key text.
   */
  static encryptDataWithAES256(map: JsonObject): string {
    const digest = sha384(utf8.encode(buildSettings.wexaAesKey));
    return EncryptDecrypt.encryptAES256Bytes(
      utf8.encode(jsonText(map)),
      digest.subarray(0, 32),
      digest.subarray(32, 48),
    );
  }

  /**
   * Writes the body (parameters, member access token, timestamp), signs it and posts the signed
   * envelope; the reply is read once the client's envelope check has passed it.
   */
  private async post<R>(
    path: string,
    body: WireRecord,
    reply: ArrivingReader<R>,
    message: string,
  ): Promise<R> {
    const data = WEXAApi.createSignedBody(body.toJson());
    return readSentReply(WEXARequestClient.instance.post(path, { data }), reply, message);
  }

  briefConfig(body: BriefConfigBody): Promise<BriefConfigResponse> {
    return this.post(
      '/api/config/brief_config',
      body,
      BriefConfigResponse,
      'briefConfig BriefConfigResponse',
    );
  }

  briefTerm(body: BriefTermBody): Promise<BriefTermResponse> {
    return this.post(
      '/api/term/brief_term',
      body,
      onDemand((replies) => replies.BriefTermResponse),
      'briefTerm BriefTermResponse',
    );
  }

  updatePushToken(body: UpdatePushTokenBody): Promise<EmptyResponse> {
    return this.post('/api/push/update_push_token', body, EmptyResponse, 'updatePushToken EmptyResponse');
  }

  messageUnreadCount(body: MessageUnreadBody): Promise<MessageUnreadResponse> {
    return this.post(
      '/api/inbox/message_unread_count',
      body,
      onDemand((replies) => replies.MessageUnreadResponse),
      'messageUnreadCount MessageUnreadResponse',
    );
  }

  readMessage(body: ReadMessageBody): Promise<ReadMessageResponse> {
    return this.post(
      '/api/inbox/read_message',
      body,
      onDemand((replies) => replies.ReadMessageResponse),
      'readMessage ReadMessageResponse',
    );
  }

  memberMessageInbox(body: MemberMessageInboxBody): Promise<MemberMessageInboxResponse> {
    return this.post(
      '/api/cms/member_message_inbox',
      body,
      onDemand((replies) => replies.MemberMessageInboxResponse),
      'MemberMessageInbox MemberMessageInboxResponse',
    );
  }

  publicMessageInbox(body: PublicMessageInboxBody): Promise<PublicMessageInboxResponse> {
    return this.post(
      '/api/cms/public_message_inbox',
      body,
      onDemand((replies) => replies.PublicMessageInboxResponse),
      'publicMessageInbox PublicMessageInboxResponse',
    );
  }

  hyperlinkInformation(body: CmsHyperlinkInformationBody): Promise<CmsHyperlinkInformationResponse> {
    return this.post(
      '/api/cms/cms_hyperlink_information',
      body,
      onDemand((replies) => replies.CmsHyperlinkInformationResponse),
      'hyperlinkInformation CmsHyperlinkInformationResponse',
    );
  }

  cmsBook(body: CmsBookBody): Promise<CmsBookResponse> {
    return this.post(
      '/api/cms/cms_book',
      body,
      onDemand((replies) => replies.CmsBookResponse),
      'cmsBook CmsBookResponse',
    );
  }

  searchCmsListItems(body: CmsListItemBody): Promise<CmsListItemResponse> {
    return this.post(
      '/api/cms/search_cms_list_item',
      body,
      CmsListItemResponse,
      'searchCmsListItems CmsListItemResponse',
    );
  }

  memberVoidWithBody(body: EmptyBody): Promise<MemberVoidResponse> {
    return this.post(
      '/api/member/void',
      body,
      onDemand((replies) => replies.MemberVoidResponse),
      'memberVoid MemberVoidResponse',
    );
  }

  /**
   * Exchanges the ZOV member token for a WEXA member access token: the token travels only inside
   * the AES payload, with the source "project_member" and no member access token.
   */
  async loginWithExternalMember(data: ExternalMemberData): Promise<LoginWithExternalMemberResponse> {
    const payload = WEXAApi.encryptDataWithAES256(data.toJson());
    const body = await onDemandBody(
      ({ LoginWithExternalMemberBody, LoginWithExternalMemberParams, VerifyData }) =>
        new LoginWithExternalMemberBody({
          request_parameter: new LoginWithExternalMemberParams({
            source: 'project_member',
            verify_data: new VerifyData({ payload }),
          }),
        }),
    );
    body.setTimestamp();
    return this.post(
      '/api/member/login_with_external_member',
      body,
      onDemand((replies) => replies.LoginWithExternalMemberResponse),
      'loginWithExternalMember LoginWithExternalMemberResponse',
    );
  }
}
