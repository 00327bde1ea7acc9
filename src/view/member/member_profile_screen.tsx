/*
 * Loads the member's profile on mount, copies it into the page's form and saves the e-mail and the
 * address from there. A MobX reaction does the copying, so it has to be in place before the load
 * starts. The password and mobile rows open dialogs with form stores of their own, which keeps
 * their fields out of the page's validation and save. The mobile change runs on through the SMS
 * page before its dialog closes and the account is read again. Success toasts depend on the
 * profile page still being active.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { InfoWithBackgroundViewWidget } from '../../basic/components/info_with_background_view_widget';
import { showCustomDialog } from '../../basic/components/show_dialog';
import { showToast } from '../../basic/components/toast';
import { CustomErrorTextFormItem } from '../../basic/form/custom_error_text_form_item';
import { Form } from '../../basic/form/form_context';
import { FormStore } from '../../basic/form/form_store';
import { saveAndValidateOrToast } from '../../basic/form/form_submit';
import { ListStateView } from '../../basic/components/list_state_view';
import { singleFlight, useSingleFlight } from '../../basic/functional/single_flight';
import { Navigator, type Route } from '../../basic/navigation/navigator';
import { useRoute } from '../../basic/navigation/route_context';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { S } from '../../generated/l10n';
import type { AreaCity } from '../../model/local/area_city';
import { EditMobileVerifyPage } from './edit_mobile_verify_page';
import { FormButton, MemberFormFrame } from './member_form_frame';
import { AddressItems, MemberFieldLimits, PasswordItem, PhoneItem } from './member_form_items';
import { MemberProfileViewModel } from './member_profile_viewmodel';
import { markPasswordMismatch, textValue } from './registration_form';
import styles from './member_form.module.css';

/** The member's profile: e-mail and address saved here, password and mobile through dialogs. */
export default observer(function MemberProfileScreen() {
  const viewModel = useViewModel(MemberProfileViewModel, () => new MemberProfileViewModel());
  const route = useRoute();
  // The initialiser function creates one store for the life of the screen; a store made in the
  // render body would lose the entries at the next render.
  const [form] = useState(() => new FormStore());
  const texts = S.current;
  // A reaction does not run for the value it starts with, only for a later change. This effect
  // therefore stands before the one that starts the load, as React runs effects in their order.
  // Plain re-renders do not refill the form, so typed text survives them. The returned disposer
  // ends the reaction on unmount.
  useEffect(
    () =>
      reaction(
        () => viewModel.profileLoad.isLoaded,
        (loaded) => {
          // A change back to not loaded also lands here and leaves the form as it is.
          if (!loaded) return;
          form.didChange('name', viewModel.name);
          form.didChange('birthday', viewModel.birthday);
          form.didChange('email', viewModel.email);
          form.didChange('cityAndDistrict', viewModel.cityAndDistrict);
          form.didChange('addressDetail', viewModel.address);
        },
      ),
    [viewModel, form],
  );
  useEffect(() => viewModel.initMemberProfilePage(), [viewModel]);

  // Nothing is saved from a profile that was not loaded: it would empty what the member keeps.
  const loaded = viewModel.profileLoad.isLoaded;
  const save = useSingleFlight(async () => {
    // Reads the load's state at the moment of the run, not the `loaded` of the render that made
    // this function. An unloaded profile stops here before the form is validated.
    if (!viewModel.profileLoad.isLoaded || !saveAndValidateOrToast(form)) return;
    // The order is address, e-mail, city. The first two are read with the same type, so the
    // compiler would not notice a swap.
    const saved = await viewModel.updateMemberProfile(
      form.getValue<string>('addressDetail'),
      form.getValue<string>('email'),
      form.getValue<AreaCity>('cityAndDistrict'),
    );
    if (saved && route.isActive) showToast(texts.memberprofile_success);
  });

  return (
    <MemberFormFrame title={texts.memberprofile_title} form={form}>
      <ListStateView
        load={viewModel.profileLoad}
        isEmpty={false}
        emptyText=""
        onRetry={() => viewModel.initMemberProfilePage()}
      >
        {() => <ProfileItems viewModel={viewModel} route={route} />}
      </ListStateView>
      <FormButton label={texts.memberprofile_b_save} onPress={save} disabled={!loaded} />
    </MemberFormFrame>
  );
});

/** The profile's items once it has loaded: name and birthday read-only, the rest editable. */
const ProfileItems = observer(function ProfileItems({
  viewModel,
  route,
}: {
  viewModel: MemberProfileViewModel;
  route: Route;
}) {
  // The view-model is read inside this component's own observer: `ListStateView` gets the items
  // through a callback, and reads made there would fall outside the tracking of the screen's
  // render.
  const texts = S.current;
  return (
    <>
      <CustomErrorTextFormItem
        name="name"
        maxLength={MemberFieldLimits.name}
        title={texts.memberprofile_name}
        textInputType="text"
        enabled={false}
      />
      <div className={styles.row}>
        {InfoWithBackgroundViewWidget.likeInput(
          texts.memberprofile_account,
          () => void showMobileDialog(viewModel, route),
          viewModel.accountId ?? '',
        )}
      </div>
      <div className={styles.row}>
        {InfoWithBackgroundViewWidget.likeInput(
          texts.memberprofile_password,
          () => void showPasswordDialog(viewModel, route),
          texts.memberprofile_p_password,
        )}
      </div>
      <CustomErrorTextFormItem
        name="email"
        maxLength={MemberFieldLimits.email}
        title={texts.memberprofile_email}
        hint={texts.memberprofile_p_email}
        textInputType="email"
        textInputAction="done"
      />
      <CustomErrorTextFormItem
        name="birthday"
        title={texts.memberprofile_birthday}
        textInputType="text"
        enabled={false}
      />
      <AddressItems
        title={texts.memberprofile_address}
        hint={texts.memberprofile_p_address}
        pickerTitle={texts.memberprofile_a_choosecitydistrict_title}
        cities={viewModel.areaList}
        detailHint={texts.memberprofile_p_addressdetail}
      />
    </>
  );
});

/** A dialog button's action: taps while its run goes on are ignored. */
function dialogAction(
  run: (dialog: Route<boolean>) => Promise<void>,
): (dialog: Route<boolean>) => Promise<void> {
  // Created once per dialog, outside the returned function; a flight made at each tap would know
  // nothing of the run already going on.
  const flight = singleFlight(run);
  return async (dialog) => void (await flight(dialog));
}

function showPasswordDialog(viewModel: MemberProfileViewModel, page: Route): Promise<unknown> {
  const texts = S.current;
  // Made outside `contentBuilder`, so that building the content again keeps the entries, while
  // each opening of the dialog starts empty.
  const form = new FormStore();
  return showCustomDialog({
    title: texts.memberprofile_a_editpassword_title,
    buttonText: null,
    contentBuilder: () => (
      <Form store={form}>
        <PasswordItem
          name="editOldPassword"
          title={texts.memberprofile_a_editpassword_oldpassword}
          hint={texts.memberprofile_a_editpassword_p_oldpassword}
          textInputAction="done"
          autofill="password"
          required={false}
        />
        <PasswordItem
          name="editNewPassword"
          title={texts.memberprofile_a_editpassword_newpassword}
          hint={texts.memberprofile_a_editpassword_p_newpassword}
          textInputAction="next"
          autofill="newPassword"
          required={false}
        />
        <PasswordItem
          name="editNewPasswordCheck"
          title={texts.memberprofile_a_editpassword_newpasswordcheck}
          hint={texts.memberprofile_a_editpassword_p_newpasswordcheck}
          textInputAction="next"
          autofill="newPassword"
          required={false}
        />
      </Form>
    ),
    onButton: dialogAction(async (dialog) => {
      if (!form.saveAndValidate()) return;
      // Runs after the fields' own rules and stops when the entries differ, such as `Lumora2024`
      // against `Lumora2025`. The repetition is compared here and not sent; the request takes the
      // old and the new password.
      if (markPasswordMismatch(form, 'editNewPassword', 'editNewPasswordCheck')) return;
      const changed = await viewModel.updatePassword(
        textValue(form, 'editOldPassword'),
        textValue(form, 'editNewPassword'),
      );
      // After a refusal the dialog stays open with its entries for another try.
      if (!changed || !page.isActive) return;
      dialog.close();
      showToast(texts.memberprofile_success);
    }),
  });
}

function showMobileDialog(viewModel: MemberProfileViewModel, page: Route): Promise<unknown> {
  const texts = S.current;
  const form = new FormStore();
  return showCustomDialog({
    title: texts.memberprofile_a_editmobile_title,
    buttonText: texts.memberprofile_a_editmobile_b_send,
    contentBuilder: () => (
      <Form store={form}>
        <PhoneItem
          name="editMobile"
          title={texts.memberprofile_a_editmobile_mobile}
          hint={texts.memberprofile_a_editmobile_p_mobile}
          fieldName={texts.memberprofile_a_editmobile_mobile}
          textInputAction="next"
          digitsOnly
          isAccount
          required={false}
        />
        <PasswordItem
          name="editMobilePassword"
          title={texts.memberprofile_a_editmobile_password}
          hint={texts.memberprofile_a_editmobile_p_password}
          textInputAction="done"
          autofill="password"
          required={false}
        />
      </Form>
    ),
    onButton: dialogAction(async (dialog) => {
      if (!form.saveAndValidate()) return;
      // Read once before the request, so that the SMS page gets the same number and password that
      // ZOV was sent, whatever happens to the fields meanwhile.
      const editMobile = textValue(form, 'editMobile');
      const editMobilePassword = textValue(form, 'editMobilePassword');
      // ZOV texts the code as it accepts: the dialog stays until then, so that the SMS page opens.
      dialog.holdOpen(true);
      // `finally` releases the dialog after a refusal or a rejection too; otherwise it would stay
      // held.
      const sent = await viewModel
        .updateMobile(editMobile, editMobilePassword)
        .finally(() => dialog.holdOpen(false));
      if (!sent || !dialog.isActive) return;
      // The dialog stays beneath the SMS page, and the push settles when that page is left. Any
      // result other than `true`, such as a way back without confirming, returns the member to the
      // filled-in dialog.
      const confirmed = await Navigator.shared.push(EditMobileVerifyPage, { editMobile, editMobilePassword });
      if (confirmed !== true) return;
      dialog.close();
      // Asks for the account again after a confirmed change, as the account row shows the
      // view-model's `accountId`; this does not depend on the page being active, unlike the toast.
      viewModel.refreshAccountInfo();
      if (page.isActive) showToast(texts.memberprofile_success);
    }),
  });
}
