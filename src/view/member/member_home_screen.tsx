/*
 * Shows the member tab from a single load: the view-model starts it on mount, and its value fills
 * the greeting, the amounts, the points and the coupons when it arrives. Until then the same
 * layout stands with fallbacks, and a failed load with no value to show gives way to a retry view.
 * Most rows push another page. The carrier row instead edits in a prompt that starts from the
 * profile fetched by the same load, saves through the view-model, and keeps a text whose save
 * failed in a ref until a later save succeeds.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { BasePage } from '../../basic/base_page';
import { CustomLabelWidget } from '../../basic/components/custom_label_widget';
import { InfoWithBackgroundViewWidget } from '../../basic/components/info_with_background_view_widget';
import { ListStateView } from '../../basic/components/list_state_view';
import { MainTabBar } from '../../basic/components/main_tab_bar';
import { MainTabBarTag } from '../../basic/components/main_tab_bar_tag';
import { showPrompt } from '../../basic/components/show_dialog';
import { showToast } from '../../basic/components/toast';
import { TwoRowItem } from '../../basic/components/two_row_item';
import { Validators } from '../../basic/form/validators';
import { Navigator, type Page } from '../../basic/navigation/navigator';
import { useRoute } from '../../basic/navigation/route_context';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { S } from '../../generated/l10n';
import { LinkHelper } from '../../basic/helpers/link_helper';
import { buildMemberInbox } from '../home/member_inbox';
import { HomeViewModel } from '../home/home_viewmodel';
import { MyCouponListPage } from '../mycoupon/my_coupon_list_page';
import { ParkingPage } from '../parking/parking_page';
import { InvoicePage } from './invoice_page';
import { MemberProfilePage } from './member_profile_page';
import { MemberTransHistoryPage } from './member_trans_history_page';
import { MemberHomeViewModel } from './member_home_viewmodel';
import { PointHistoryPage } from './point_history_page';
import { SettingPage } from './setting_page';
import styles from './member_home.module.css';
import { isolatedText } from '../../basic/components/isolated_text';

const tabs = MainTabBarTag.values;

/**
 * For pages that take no arguments; the promise of the push is dropped, as nothing here waits for
 * a result. The coupon list is pushed directly because it needs an `initialTabIndex`.
 */
function open(page: Page): void {
  void Navigator.shared.push(page);
}

/** The member tab of the main tab bar. */
export default observer(function MemberHomeScreen() {
  const viewModel = useViewModel(MemberHomeViewModel, () => new MemberHomeViewModel());
  // The home page's instance stays when there is one; it serves the inbox button.
  useViewModel(HomeViewModel, () => new HomeViewModel());
  const route = useRoute();
  // `initMemberHomePage` returns nothing, which the short arrow relies on: React would take a
  // returned value for the effect's cleanup.
  useEffect(() => viewModel.initMemberHomePage(), [viewModel]);
  const texts = S.current;
  const main = viewModel.memberMainPage.value;

  // The prompt closes on confirm: the text of a save that failed comes back in the next prompt.
  const unsavedCarrier = useRef<string | null>(null);
  // Runs prompt, save and toast in that order. The profile comes with the page's load, so before
  // that has succeeded a tap ends at the check below.
  const editCarrier = async () => {
    // The prompt starts from the stored carrier: without it, a confirm would clear the carrier.
    const profile = viewModel.memberProfile;
    if (!profile) return;
    let carrier: string | null = null;
    await showPrompt({
      title: texts.memberhome_a_carrier_title,
      label: texts.memberhome_a_carrier,
      hint: texts.memberhome_a_carrier_p_no,
      confirmTitle: texts.memberhome_a_carrier_b_ok,
      initialText: unsavedCarrier.current ?? profile.getFieldData('CarrierId') ?? '',
      validator: Validators.carrier,
      maxLength: 8,
      onConfirm: (text) => (carrier = text),
    });
    // `null` means that the prompt closed without a confirm. The strict comparison lets a
    // confirmed empty text through to the save, which a plain falsy test would mistake for a
    // cancel.
    if (carrier === null) return;
    // Kept before the save starts, since its outcome is still open. With `/ABC1234` stored and a
    // failed save of `/XYZ9876`, the next prompt opens with `/XYZ9876`; after a success the ref is
    // null again and the prompt starts from the profile.
    unsavedCarrier.current = carrier;
    const saved = await viewModel.updateCarrierNo(carrier);
    if (saved) unsavedCarrier.current = null;
    // The member may have left the page while the save ran; the toast is then skipped, but the
    // kept text has been cleared all the same.
    if (saved && route.isActive) showToast(texts.memberhome_a_carrier_success);
  };
  const openBenefits = () => {
    const address = main?.memberBenefitsUrl;
    // A missing or empty address, which includes the time before the first load, leaves the button
    // without effect.
    if (address) new LinkHelper().openWebview('', address);
  };

  // The retry view needs both a failed load and no value, so a failed load beside an existing
  // value leaves the page up. Its child renders nothing because that branch has no data to show.
  // While the first load runs, the normal layout appears with an empty name and counts of `0`.
  return (
    <BasePage
      safeAreaBottom={false}
      bottomBar={<MainTabBar currentTag={MainTabBarTag.memberHome} tags={tabs} />}
      body={
        main === null && viewModel.memberMainPage.isFailed ? (
          <ListStateView
            load={viewModel.memberMainPage}
            isEmpty={false}
            emptyText=""
            onRetry={() => viewModel.initMemberHomePage()}
          >
            {() => null}
          </ListStateView>
        ) : (
          <div className={styles.column}>
            <div className={styles.header}>
              {CustomLabelWidget.memberGrade(main?.memberGrade ?? null, main?.memberGradeCodeEnum ?? null)}
              <h1 className={styles.greeting}>
                {isolatedText(texts.memberhome_hellomember, main?.name ?? '')}
              </h1>
              {buildMemberInbox()}
            </div>
            {InfoWithBackgroundViewWidget.customLayout(() => (
              <AmountRow title={texts.memberhome_transamount} amount={main?.transAmount ?? null} />
            ))}
            {InfoWithBackgroundViewWidget.customLayout(() => (
              <>
                <AmountRow title={texts.memberhome_vipannualamount} amount={main?.vipAnnualAmount ?? null} />
                <div className={styles.divider} />
                <div className={styles.benefitsRow}>
                  <button type="button" className={styles.pill} onClick={openBenefits}>
                    {texts.memberhome_b_vipbenefits}
                  </button>
                </div>
              </>
            ))}
            {InfoWithBackgroundViewWidget.customLayout(() => (
              <div className={styles.halves}>
                <button type="button" className={styles.half} onClick={() => open(PointHistoryPage)}>
                  {TwoRowItem.points(main?.pointQty ?? '0')}
                </button>
                <div className={styles.verticalDivider} />
                <button
                  type="button"
                  className={styles.half}
                  onClick={() => void Navigator.shared.push(MyCouponListPage, { initialTabIndex: 0 })}
                >
                  {TwoRowItem.coupon(main?.couponQty ?? '0')}
                </button>
              </div>
            ))}
            {InfoWithBackgroundViewWidget.arrowButton(texts.memberhome_txnhistory, () =>
              open(MemberTransHistoryPage),
            )}
            {InfoWithBackgroundViewWidget.arrowButton(texts.memberhome_enterinvoice, () => open(InvoicePage))}
            {InfoWithBackgroundViewWidget.arrowButton(texts.memberhome_parking, () => open(ParkingPage))}
            {InfoWithBackgroundViewWidget.arrowButton(texts.memberhome_carrier, () => void editCarrier())}
            {InfoWithBackgroundViewWidget.arrowButton(texts.memberhome_profile, () =>
              open(MemberProfilePage),
            )}
            {InfoWithBackgroundViewWidget.arrowButton(texts.memberhome_settings, () => open(SettingPage))}
          </div>
        )
      }
    />
  );
});

/**
 * A null amount shows the empty-value text and not a zero: `??` replaces null alone, so a real `0`
 * from the backend stays visible as `0`.
 */
function AmountRow({ title, amount }: { title: string; amount: string | null }) {
  const texts = S.current;
  return (
    <div className={styles.amountRow}>
      <span className={styles.amountTitle}>{title}</span>
      <span className={styles.amount}>{isolatedText(texts.g_dollar, amount ?? texts.g_emptyvalue)}</span>
      <span>{texts.g_unitdollar}</span>
    </div>
  );
}
