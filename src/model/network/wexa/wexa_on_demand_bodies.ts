// The request bodies of the WEXA calls that the start-up and the home do not make: the repository
// and the API load them with the first such call, so that no start defines their record classes.

export { BriefTermBody, BriefTermParams } from './brief_term_body';
export { CmsBookBody, CmsBookParams } from './cms_book_body';
export { CmsHyperlinkInformationBody, CmsHyperlinkInformationParams } from './cms_hyperlink_information_body';
export { EmptyBody } from './empty_body';
export {
  ExternalMemberData,
  LoginWithExternalMemberBody,
  LoginWithExternalMemberParams,
  VerifyData,
} from './login_with_external_member_body';
export {
  MemberMessageInboxBody,
  MemberMessageInboxParams,
  PublicMessageInboxBody,
  PublicMessageInboxParams,
} from './message_inbox_body';
export { ReadMessageBody, ReadMessageParams } from './read_message_body';
