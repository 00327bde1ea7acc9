/*
 * Connects the page slots of the navigation layer with the actual pages of the view layer in a
 * single call. The imports run from here to the slots, so lower layers can open a page without
 * importing view code.
 */
import { PageSlots } from '../basic/navigation/page_slots';
import { HomePage } from './home/home_page';
import { LoginPage } from './member/login_page';
import { MemberHomePage } from './member/member_home_page';
import { MyCouponListPage } from './mycoupon/my_coupon_list_page';
import { PointRedeemPage } from './redeem/pointRedeem/point_redeem_page';
import { PaymentPasswordInitPage } from './vxpay/payment_password_init_page';
import { PaymentPasswordUpdatePage } from './vxpay/payment_password_update_page';
import { VXPayHomePage } from './vxpay/vxpay_home_page';
import { WebViewPage } from './webview/webview_page';

/** Hands the lower layers the pages they open; once, when the first screen is up. */
export function fillPageSlots(): void {
  // Each key is a slot and its value the page opened through it. Code that opens a page by its
  // slot relies on this call having run.
  PageSlots.fill({
    home: HomePage,
    login: LoginPage,
    webView: WebViewPage,
    pointRedeem: PointRedeemPage,
    vxPayHome: VXPayHomePage,
    myCouponList: MyCouponListPage,
    memberHome: MemberHomePage,
    paymentPasswordInit: PaymentPasswordInitPage,
    paymentPasswordUpdate: PaymentPasswordUpdatePage,
  });
}
