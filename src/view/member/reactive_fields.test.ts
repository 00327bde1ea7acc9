/*
 * Runs one check over each listed member view-model: its data fields must be observable, except
 * those named as plain on purpose. A table row supplies the test name, a factory and the exempt
 * field names, and the single test body passes the last two to the shared helper.
 */
import { beforeEach, describe, it } from 'vitest';
import { startSession } from '../../testing/test_session';
import { expectReactiveFields } from '../../testing/reactive_fields';
import { AccountDeletionViewModel } from './account_deletion_viewmodel';
import { InvoiceViewModel } from './invoice_viewmodel';
import { LoginViewModel } from './login_viewmodel';
import { MemberHomeViewModel } from './member_home_viewmodel';
import { MemberProfileViewModel } from './member_profile_viewmodel';
import { MemberTransHistoryViewModel } from './member_trans_history_viewmodel';
import { PointHistoryViewModel } from './point_history_viewmodel';
import { RegistrationViewModel } from './registration_viewmodel';
import { TermsViewModel } from './terms_viewmodel';

beforeEach(async () => {
  await startSession();
});

describe('the member view-models', () => {
  // The table is evaluated while the tests are being collected, before `beforeEach` has started a
  // session. The factories delay construction until the test body runs, so each view-model is
  // created inside a fresh session.
  it.each<[string, () => object, string[]]>([
    ['LoginViewModel', () => new LoginViewModel(), []],
    // Read once by the SMS page when it opens, never drawn.
    [
      'RegistrationViewModel',
      () => new RegistrationViewModel(),
      ['registerBody', 'oldRegisterBody', 'registerResponse'],
    ],
    // Read once by the carrier prompt, never drawn.
    ['MemberHomeViewModel', () => new MemberHomeViewModel(), ['memberProfile']],
    ['MemberProfileViewModel', () => new MemberProfileViewModel(), []],
    ['AccountDeletionViewModel', () => new AccountDeletionViewModel(), []],
    ['TermsViewModel', () => new TermsViewModel(), []],
    ['InvoiceViewModel', () => new InvoiceViewModel(), []],
    ['MemberTransHistoryViewModel', () => new MemberTransHistoryViewModel(), []],
    ['PointHistoryViewModel', () => new PointHistoryViewModel(), []],
  ])('%s: every data field is observable or plain on purpose', (_name, make, plainOnPurpose) => {
    expectReactiveFields(make(), plainOnPurpose);
  });
});
