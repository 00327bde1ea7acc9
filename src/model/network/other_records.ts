import type { RecordType } from '../base/record_codec';
import { CallNoInfoResponse } from './call/call_no/call_no_info_response';
import { ParkingSpaceResponse } from './parking_space/parking_space_response';
import { BrandDetailResponse } from './qord/brand_detail_response';
import { BrandSearchResponse } from './qord/brand_search_response';
import { FacilityDetailResponse } from './qord/facility_detail_response';
import { HomeAdSearchResponse } from './qord/home_ad_search_response';
import { HomeNewsDetailResponse } from './qord/home_news_detail_response';
import { HomeNewsSearchResponse } from './qord/home_news_search_response';
import { StoreListResponse } from './qord/store_list_response';
import { BriefConfigResponse } from './wexa/brief_config_response';
import { BriefTermResponse } from './wexa/brief_term_response';
import { CmsBookResponse } from './wexa/cms_book_response';
import { CmsHyperlinkInformationResponse } from './wexa/cms_hyperlink_information_response';
import { CmsListItemResponse } from './wexa/cms_list_item_response';
import { EmptyResponse } from './wexa/empty_response';
import { LoginWithExternalMemberResponse } from './wexa/login_with_external_member_response';
import { MemberMessageInboxResponse } from './wexa/member_message_inbox.response';
import { MemberVoidResponse } from './wexa/member_void_response';
import { MessageUnreadResponse } from './wexa/message_unread_response';
import { PublicMessageInboxResponse } from './wexa/public_message_inbox_response';
import { ReadMessageResponse } from './wexa/read_message_response';

/** Every reply record of the WEXA, QORD, calling-number and parking backends, by class name. */
export const otherReplyRecords = {
  BriefConfigResponse,
  BriefTermResponse,
  EmptyResponse,
  LoginWithExternalMemberResponse,
  MemberVoidResponse,
  CmsListItemResponse,
  CmsBookResponse,
  CmsHyperlinkInformationResponse,
  MemberMessageInboxResponse,
  PublicMessageInboxResponse,
  MessageUnreadResponse,
  ReadMessageResponse,
  StoreListResponse,
  BrandSearchResponse,
  BrandDetailResponse,
  HomeNewsSearchResponse,
  HomeNewsDetailResponse,
  HomeAdSearchResponse,
  FacilityDetailResponse,
  CallNoInfoResponse,
  ParkingSpaceResponse,
} satisfies Record<string, RecordType>;
