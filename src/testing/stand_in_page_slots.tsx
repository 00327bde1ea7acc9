import { definePage, type Page } from '../basic/navigation/navigator';
import { PageSlots, type PageSlotTable } from '../basic/navigation/page_slots';

/** A page of the route name that shows only its name as a heading. */
function standIn<P extends object = object>(routeName: string): Page<P> {
  return definePage<P>(routeName, function StandInPage() {
    return <h1>{routeName}</h1>;
  });
}

/**
 * Fills the page slots with stand-ins of the real route names, for tests of the lower layers;
 * gives the table so that a test can open the same pages.
 */
export function fillStandInPageSlots(): PageSlotTable {
  const pages: PageSlotTable = {
    home: standIn('HomePage'),
    login: standIn('LoginPage'),
    webView: standIn('WebViewPage'),
    pointRedeem: standIn('PointRedeemPage'),
    vxPayHome: standIn('VXPayHomePage'),
    myCouponList: standIn('MyCouponListPage'),
    memberHome: standIn('MemberHomePage'),
    paymentPasswordInit: standIn('PaymentPasswordInitPage'),
    paymentPasswordUpdate: standIn('PaymentPasswordUpdatePage'),
  };
  PageSlots.reset();
  PageSlots.fill(pages);
  return pages;
}
