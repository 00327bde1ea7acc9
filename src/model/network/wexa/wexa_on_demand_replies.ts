// The reply records of the WEXA endpoints that the start-up and the guest home do not call: the API
// loads them with the first request that reads one, so the guest's first screen compiles none of them.

export { BriefTermResponse } from './brief_term_response';
export { CmsBookResponse } from './cms_book_response';
export { CmsHyperlinkInformationResponse } from './cms_hyperlink_information_response';
export { LoginWithExternalMemberResponse } from './login_with_external_member_response';
export { MemberMessageInboxResponse } from './member_message_inbox.response';
export { MemberVoidResponse } from './member_void_response';
export { MessageUnreadResponse } from './message_unread_response';
export { PublicMessageInboxResponse } from './public_message_inbox_response';
export { ReadMessageResponse } from './read_message_response';
