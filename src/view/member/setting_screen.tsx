/*
 * Shows the settings page and runs the actions behind its rows and bottom links. Whether someone
 * is logged in is read once, when the page is first built, and decides both if the profile is
 * loaded and if the member rows and links appear. Logout and account deletion are guarded against
 * a second run while one is in progress, and each step waits for the one before it: questions
 * first, then the request, then the jump to the home page, and only then the notices. Those
 * notices therefore use the shared navigator, because the settings route has been replaced by that
 * time.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BaseAppBar, BasePage } from '../../basic/base_page';
import { InfoWithBackgroundViewWidget } from '../../basic/components/info_with_background_view_widget';
import { showAlert, showConfirm } from '../../basic/components/show_dialog';
import { showToast } from '../../basic/components/toast';
import { showSnackBar } from '../../basic/components/snack_bar';
import { useSingleFlight } from '../../basic/functional/single_flight';
import { PaymentPasswordHelper } from '../../basic/helpers/payment_password_helper';
import { Navigator } from '../../basic/navigation/navigator';
import { PageSlots } from '../../basic/navigation/page_slots';
import { useRoute } from '../../basic/navigation/route_context';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { System } from '../../basic/system';
import { S } from '../../generated/l10n';
import { messageForMember } from '../../basic/api_exception_handler_helper';
import { errorText, log } from '../../platform/logger';
import { Platform } from '../../platform/platform';
import { AccountDeletionViewModel } from './account_deletion_viewmodel';
import { callCustomerService } from './customer_service_call';
import { showDeleteAccountSheet } from './delete_account_sheet';
import { logOutOnThisPhone } from './member_logout';
import { MemberProfileViewModel } from './member_profile_viewmodel';
import { TermsPage } from './terms_page';
import styles from './setting.module.css';
import { AppTexts } from '../../l10n/app_texts';

/**
 * Milliseconds between the jump to the home page and the first notice after a deletion.
 */
const noticeDelayMs = 300;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Leaves every member screen for the home page (through its slot: the home leads back here). */
function goHome(): void {
  // The result is not awaited, so callers continue while the replacement may still be under way;
  // the deletion adds its own pause for this reason.
  void Navigator.shared.replaceAll(PageSlots.page('home'));
}

/**
 * Asks for availability first, and a snack bar answers when there is no review to request. A
 * rejected platform call is not handled here: it passes to the row's handler, which logs it.
 */
async function giveReview(): Promise<void> {
  const review = Platform.current.appReview;
  if (await review.isAvailable()) await review.request();
  else showSnackBar(S.current.g_hint, AppTexts.reviewUnavailable);
}

async function openNotificationSettings(): Promise<void> {
  // A false answer means the settings did not open and is told to the member; a rejection passes
  // to the caller, which logs it.
  if (!(await Platform.current.appSettings.openNotificationSettings())) {
    showSnackBar(S.current.g_hint, AppTexts.notificationSettingsUnavailable);
  }
}

/** The settings: for everyone review and terms, for a member the member rows and the bottom links. */
export default observer(function SettingScreen() {
  const profile = useViewModel(MemberProfileViewModel, () => new MemberProfileViewModel());
  const deletion = useViewModel(AccountDeletionViewModel, () => new AccountDeletionViewModel());
  const route = useRoute();
  // The initializer runs only on the first render, so the value stays fixed while the page lives.
  // A logout or deletion that ends the session does not pull the member rows away before the home
  // page replaces them.
  const [isLogin] = useState(() => System.shared.user.isUserLogin);
  useEffect(() => {
    // A guest has no profile to load, so nothing is requested without a login.
    if (isLogin) profile.initMemberProfilePage();
  }, [profile, isLogin]);
  const texts = S.current;

  // The question, the logout and the jump home form one guarded run, so a second tap meanwhile
  // cannot start another logout.
  const logout = useSingleFlight(async () => {
    const confirmed = await showConfirm(texts.setting_logout_confirm_message, texts.g_ok, {
      cancelTitle: texts.g_cancel,
    });
    if (!confirmed) return;
    // Null means that nothing failed; otherwise the value is the text for the toast. A failure
    // does not keep the member here: the home page opens in both cases, and the toast is raised
    // after the jump.
    const failure = await logOutOnThisPhone();
    goHome();
    if (failure !== null) showToast(failure);
  });

  // The member has to pass two questions, the sheet with the term and then the confirm, before
  // anything is deleted. Leaving either one ends the run without a request.
  const deleteAccount = useSingleFlight(async () => {
    const term = await deletion.loadMemberVoidTerm();
    // The load can outlast the page. Without the `isActive` check the sheet would open over
    // whatever page the member has moved to; without a term there is nothing to agree to.
    if (!term || !route.isActive) return;
    if (!(await showDeleteAccountSheet(term))) return;
    const sure = await showConfirm(texts.setting_delete_account_confirm_message, texts.g_ok, {
      cancelTitle: texts.g_cancel,
    });
    if (!sure) return;
    const ended = await deletion.deleteMemberAccount();
    // A refusal stops before the jump home, so the member stays on the settings page. Other
    // outcomes count as a cancelled account, even when they carry a failure.
    if (ended.outcome === 'refused') return;
    // ZOV has cancelled the account: the member is logged out, whatever WEXA answered.
    goHome();
    // Gives the home page time to take over before a dialog opens on top of it.
    await pause(noticeDelayMs);
    // Checked after the pause, because the navigator can lose its context during the wait and the
    // dialogs below need one.
    if (!Navigator.shared.hasContext) return;
    // The two failures are independent, so both can be reported in one run. The alert is awaited,
    // which keeps the confirm below from opening over it.
    if (ended.voidFailure) await showAlert(messageForMember(ended.voidFailure));
    if (ended.logoutFailure !== null) showToast(ended.logoutFailure);
    const call = await showConfirm(
      texts.setting_delete_account_success_message,
      texts.setting_contact_customer_service,
      {
        cancelTitle: texts.g_cancel,
      },
    );
    // The home page is on top now: the call is made from it.
    if (call) await callCustomerService(Navigator.shared.currentRoute);
  });

  // The review and notification rows start promises that nobody awaits, so each handler catches
  // and logs its own rejection. For a guest the bottom bar is undefined, not an empty bar.
  return (
    <BasePage
      appBar={<BaseAppBar title={texts.setting_title} />}
      body={
        <div className={styles.column}>
          {InfoWithBackgroundViewWidget.arrowButton(
            texts.setting_give_review,
            () => void giveReview().catch((error: unknown) => log(`SettingScreen: ${errorText(error)}`)),
          )}
          {InfoWithBackgroundViewWidget.arrowButton(
            texts.setting_terms_and_conditions,
            () => void Navigator.shared.push(TermsPage),
          )}
          {isLogin && (
            <>
              {InfoWithBackgroundViewWidget.arrowButton(texts.setting_paymenntlock, () =>
                PaymentPasswordHelper.instance.paymentPasswordSettings(route),
              )}
              {InfoWithBackgroundViewWidget.arrowButton(
                texts.setting_push_notification,
                () =>
                  void openNotificationSettings().catch((error: unknown) =>
                    log(`SettingScreen: ${errorText(error)}`),
                  ),
              )}
              <SwitchItem
                title={texts.setting_allow_dm}
                value={profile.allowDM}
                busy={profile.updateAllowDM.isRunning}
                onChanged={(allow) => void profile.updateAllowDM(allow)}
              />
            </>
          )}
        </div>
      }
      bottomBar={
        isLogin ? (
          <div className={styles.links}>
            <button type="button" className={styles.link} onClick={logout}>
              {texts.setting_logout}
            </button>
            <button type="button" className={styles.link} onClick={deleteAccount}>
              {texts.setting_delete_account}
            </button>
          </div>
        ) : undefined
      }
    />
  );
});

/**
 * A row with an iOS-style switch; the switch shows `value` and changes only when it does. While
 * `busy` (its change is being saved), it says so.
 */
function SwitchItem({
  title,
  value,
  busy,
  onChanged,
}: {
  title: string;
  /**
   * The state shown, owned by the caller. A tap does not flip the switch by itself: if the change
   * is not taken over into `value`, the switch stays as it was.
   */
  value: boolean;
  /**
   * Only sets `aria-busy`, and leaves the attribute out when false. The button stays enabled, so
   * `onChanged` can still be called meanwhile.
   */
  busy: boolean;
  /**
   * Receives the opposite of the current `value`: a tap while it is true asks for false.
   */
  onChanged: (value: boolean) => void;
}) {
  return InfoWithBackgroundViewWidget.customLayout(() => (
    <div className={styles.switchRow}>
      <span className={styles.switchTitle}>{title}</span>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-busy={busy || undefined}
        aria-label={title}
        className={styles.switch}
        onClick={() => onChanged(!value)}
      >
        <span className={styles.knob} />
      </button>
    </div>
  ));
}
