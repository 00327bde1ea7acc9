/*
 * Builds a table from page names to openers, each of which pushes its page on the shared navigator
 * with props fixed beforehand. `push` makes an opener without navigating, so building the table
 * shows nothing; a page appears when a test calls its entry. The `PageSlots.page` lookups, by
 * contrast, run during the build, so fill the slots before calling `tourPages`. The table is
 * written by hand: a new page is left out of the walks until it gets an entry here.
 */
import { ImagePreview } from '../basic/components/image_preview';
import { Navigator, type Page, type PropsArg } from '../basic/navigation/navigator';
import { PageSlots } from '../basic/navigation/page_slots';
import type { TrafficLog } from '../basic/traffic_inspector/traffic_log';
import { TrafficInspectorPage } from '../basic/traffic_inspector/traffic_inspector_page';
import { OldRegisterBody } from '../model/network/zov/member_auth/old_register_body';
import { RegisterBody } from '../model/network/zov/member_auth/register_body';
import { BrandSearchPage } from '../view/brand_search/brand_search_page';
import { CallingServicePage } from '../view/calling_service/calling_service_page';
import { DmDetailPage } from '../view/dm/dm_detail_page';
import { DmPage } from '../view/dm/dm_page';
import { EditMobileVerifyPage } from '../view/member/edit_mobile_verify_page';
import { ForgotPwdPage } from '../view/member/forgot_pwd_page';
import { InvoicePage } from '../view/member/invoice_page';
import { MemberProfilePage } from '../view/member/member_profile_page';
import { MemberTransHistoryPage } from '../view/member/member_trans_history_page';
import { OldMemberRegisterPage } from '../view/member/old_member_register_page';
import { OldMemberRegisterVerifyPage } from '../view/member/old_member_register_verify_page';
import { PointHistoryPage } from '../view/member/point_history_page';
import { RegisterPage } from '../view/member/register_page';
import { RegisterVerifyPage } from '../view/member/register_verify_page';
import { SettingPage } from '../view/member/setting_page';
import { TermsPage } from '../view/member/terms_page';
import { MessageListPage } from '../view/message/message_list_page';
import { MyCouponHistoryPage } from '../view/mycoupon/my_coupon_history_page';
import { NewsListPage } from '../view/news/news_list_page';
import { ParkingPage } from '../view/parking/parking_page';
import { GetHeartPointListPage } from '../view/redeem/heart/get_heart_point_list_page';
import { HeartRecordPage } from '../view/redeem/heart/heart_record_page';
import { MyHeartPointListPage } from '../view/redeem/heart/my_heart_point_list_page';
import { StoreInfoPage } from '../view/storeInfo/store_info_page';

// Every page a browser test can open straight from the home, with the props it needs, for the
// tests that walk all of them (the leak test). Pages that need a record from a reply (a coupon or
// a reward) are reached by touch from their lists instead.

type Opener = () => Promise<unknown>;

/**
 * Works in two steps: the outer call takes the page and its props, the inner one navigates.
 * `PropsArg<P>` ties the arguments to the page, so `TermsPage` is given none while `DmDetailPage`
 * gets its title and book id. The opener returns the promise of `Navigator.push`; `openWebsite` of
 * the brand sheet awaits that same promise before it cleans up after the page, so do not await an
 * opener merely to learn that its page has appeared.
 */
const push =
  <P extends object>(page: Page<P>, ...props: PropsArg<P>): Opener =>
  () =>
    Navigator.shared.push(page, ...props);

/**
 * Gives a new table on each call. The keys vary with the argument, so a walk should go over the
 * entries it receives instead of a fixed list of names.
 */
export function tourPages(inspectorLog: TrafficLog | null): Readonly<Record<string, Opener>> {
  // Keeps the event page and the preview picture on the server that serves the app, whatever its
  // host and port. It needs the browser's `location`.
  const origin = location.origin;
  // Object keys keep the order they are written in, so a walk over the entries starts with
  // `LoginPage`. Props are created once per table: opening `RegisterVerifyPage` twice from one
  // table hands over the same `RegisterBody`, changes included.
  const pages: Record<string, Opener> = {
    LoginPage: push(PageSlots.page('login')),
    ForgotPwdPage: push(ForgotPwdPage),
    RegisterPage: push(RegisterPage),
    RegisterVerifyPage: push(RegisterVerifyPage, {
      body: new RegisterBody({ accountId: '0987000111', mobile: '0987000111' }),
      memberId: '',
    }),
    OldMemberRegisterPage: push(OldMemberRegisterPage),
    OldMemberRegisterVerifyPage: push(OldMemberRegisterVerifyPage, {
      body: new OldRegisterBody({ mobile: '0987000111' }),
      memberId: '',
    }),
    EditMobileVerifyPage: push(EditMobileVerifyPage, { editMobile: '0987000111', editMobilePassword: '' }),
    TermsPage: push(TermsPage),
    SettingPage: push(SettingPage),
    MemberHomePage: push(PageSlots.page('memberHome')),
    MemberProfilePage: push(MemberProfilePage),
    MemberTransHistoryPage: push(MemberTransHistoryPage),
    InvoicePage: push(InvoicePage),
    PointHistoryPage: push(PointHistoryPage),
    PointRedeemPage: push(PageSlots.page('pointRedeem')),
    HeartRecordPage: push(HeartRecordPage),
    MyHeartPointListPage: push(MyHeartPointListPage),
    GetHeartPointListPage: push(GetHeartPointListPage),
    ParkingPage: push(ParkingPage),
    NewsListPage: push(NewsListPage),
    MessageListPage: push(MessageListPage),
    DmPage: push(DmPage),
    // The sandbox's first flyer book.
    DmDetailPage: push(DmDetailPage, { title: '夏季號 DM', bookId: 1 }),
    MyCouponListPage: push(PageSlots.page('myCouponList'), { initialTabIndex: 0 }),
    MyCouponHistoryPage: push(MyCouponHistoryPage),
    WebViewPage: push(PageSlots.page('webView'), {
      title: '活動',
      url: `${origin}/sandbox-pages/event.html`,
    }),
    CallingServicePage: push(CallingServicePage),
    PaymentPasswordInitPage: push(PageSlots.page('paymentPasswordInit'), {
      passwordFieldName: 'paymentPassword',
      passwordCheckFieldName: 'paymentPasswordCheck',
    }),
    PaymentPasswordUpdatePage: push(PageSlots.page('paymentPasswordUpdate'), {
      oldPasswordFieldName: 'paymentPwdOld',
      newPasswordFieldName: 'paymentPwdNew',
      newPasswordCheckFieldName: 'paymentPwdNewCheck',
    }),
    VXPayHomePage: push(PageSlots.page('vxPayHome')),
    StoreInfoPage: push(StoreInfoPage),
    BrandSearchPage: push(BrandSearchPage),
    ImagePreview: push(ImagePreview, { imageUrl: `${origin}/assets/img_park_empty.png` }),
  };
  // The inspector page takes the log as a prop, so without a log it has no entry. With one, it
  // comes last in the walk.
  if (inspectorLog) pages.TrafficInspectorPage = push(TrafficInspectorPage, { log: inspectorLog });
  return pages;
}
