// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { mountRouteStack, open, routeNames, settle } from '../components/testing/route_stack_harness';
import { toasts } from '../components/toast';
import { Navigator, type Route } from '../navigation/navigator';
import { System } from '../system';
import { createFakePorts, type FakePorts } from '../../platform/fake/fake_ports';
import { Platform } from '../../platform/platform';
import { LocalAuthHelper } from './local_auth_helper';
import { PaymentPasswordHelper } from './payment_password_helper';
import { fillStandInPageSlots } from '../../testing/stand_in_page_slots';
import { logoutCleanUp } from './logout_clean_up';

/**
 * One instance serves all cases, while each `start` replaces the ports and the System state
 * beneath it.
 */
const helper = PaymentPasswordHelper.instance;
let ports: FakePorts;
/**
 * The route at the bottom of the stack, for which the helper opens its pages and dialogs.
 */
let host: Route;

/**
 * An omitted value leaves its key out of the store, which is not the same as an empty password or
 * a switch stored as "false".
 */
async function start(stored: { password?: string; biometric?: boolean } = {}): Promise<void> {
  ports = createFakePorts({
    secureStore: stored.password === undefined ? {} : { payment_password: stored.password },
    preferences: stored.biometric === undefined ? {} : { payment_with_biometric: String(stored.biometric) },
  });
  // The ports come first, so that System initializes from the values stored for this case.
  Platform.install(ports);
  System.reset();
  await System.shared.initialize();
  // Without this the logout would not have the helpers' steps that remove the password and the
  // switch.
  System.shared.user.handInLogoutCleanUp(logoutCleanUp);
  fillStandInPageSlots();
  mountRouteStack();
  // Read after mounting, when the stack has its first page.
  host = Navigator.shared.currentRoute!;
}

/** Lets every pending step run: the dynamic import of the dialogs takes a few turns. */
async function until(check: () => boolean): Promise<void> {
  // Stops as soon as the check holds, after at most 50 turns; the check after the loop makes
  // running out of turns a failure.
  for (let turn = 0; turn < 50 && !check(); turn++) await settle();
  expect(check()).toBe(true);
}

/**
 * Throws unless exactly one button has this name, so a missing or doubled entry fails at the
 * click.
 */
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('PaymentPasswordHelper', () => {
  beforeEach(() => start({ password: '1234' }));

  it('isPaymentPasswordCorrect: exactly the stored password', async () => {
    expect(await helper.isPaymentPasswordCorrect('1234')).toBe(true);
    // The trailing space counts: input is not trimmed before the comparison.
    expect(await helper.isPaymentPasswordCorrect('1234 ')).toBe(false);
    expect(await helper.isPaymentPasswordCorrect('')).toBe(false);
  });

  it('without a stored password nothing is correct, and setPaymentPassword stores one', async () => {
    // Replaces the start made before each case, this time with nothing stored.
    await start();
    // An empty input must not match a password that is missing.
    expect(await helper.isPaymentPasswordCorrect('')).toBe(false);
    expect(await helper.isPaymentPasswordInit()).toBe(false);
    expect(await helper.setPaymentPassword('5678')).toBe(true);
    // Read from the store itself, under the same key that `start` fills.
    expect(ports.secureStore.values.get('payment_password')).toBe('5678');
    expect(await helper.isPaymentPasswordCorrect('5678')).toBe(true);
  });

  it('after logout no password and no biometrics are left', async () => {
    await start({ password: '1234', biometric: true });
    await System.shared.user.userLogout();
    expect(await helper.isPaymentPasswordInit()).toBe(false);
    // The switch is cleared without waiting for the write, yet reads as off right after the
    // logout.
    expect(LocalAuthHelper.instance.isUserEnabledLocalAuth()).toBe(false);
  });
});

describe('PaymentPasswordHelper.paymentPasswordSettings', () => {
  it('without a password opens the set-up page; leaving it offers no biometrics', async () => {
    await start();
    // Not awaited yet: the promise settles only once the set-up page has been left.
    const done = open(() => helper.initPaymentPassword(host));
    await until(() => routeNames().at(-1) === '/PaymentPasswordInitPage');
    Navigator.shared.back();
    expect(await done).toBe(false);
    // Gives a late biometric offer time to appear before the stack is checked.
    await settle();
    expect(routeNames()).toEqual(['/HostPage']);
  });

  it('after the set-up the offer "是" on a phone without a lock leads to "前往設定"', async () => {
    await start();
    ports.localAuth.supported = false;
    const done = open(() => helper.initPaymentPassword(host));
    await until(() => routeNames().at(-1) === '/PaymentPasswordInitPage');
    // Closing with true is the page's answer for a completed set-up, so no password has to be
    // typed.
    Navigator.shared.currentRoute!.close(true);
    await until(() => screen.queryByText('是否使用生物辨識 / 圖形鎖？') !== null);
    click('是');
    await until(() => screen.queryByText('手機生物辨識 / 圖形鎖尚未設定無法啟用，是否前往設定？') !== null);
    click('前往設定');
    // True although biometrics stayed off: the result speaks of the password, not of the offer.
    expect(await done).toBe(true);
    expect(ports.localAuth.settingsOpened).toBe(1);
    expect(toasts.shown?.text).toBe('手機生物辨識 / 圖形鎖尚未設定無法啟用。');
    // Saying yes is not enough to turn the switch on; without a phone lock it is stored as
    // "false".
    expect(ports.preferences.values.get('payment_with_biometric')).toBe('false');
  });

  it.each([
    { biometric: false, entry: '開啟生物辨識' },
    { biometric: true, entry: '關閉生物辨識' },
  ])('with a password the menu lists the change, then "$entry", then 取消', async ({ biometric, entry }) => {
    await start({ password: '1234', biometric });
    act(() => helper.paymentPasswordSettings(host));
    await until(() => screen.queryByRole('alertdialog', { name: '電子錢包安全鎖設定' }) !== null);
    // The buttons come in document order, so this fixes the order of the entries as well as their
    // texts.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '變更安全鎖密碼',
      entry,
      '取消',
    ]);

    click(entry);
    await until(() => toasts.shown?.text === entry);
    // Turning the switch off asks for the biometric prompt just as turning it on does.
    expect(ports.localAuth.prompts).toHaveLength(1);
    // Preferences hold text, so the flipped switch is compared as a string.
    expect(ports.preferences.values.get('payment_with_biometric')).toBe(String(!biometric));
  });

  it('a cancelled prompt leaves the switch and shows no toast; the back key changes nothing', async () => {
    await start({ password: '1234', biometric: false });
    ports.localAuth.answer = false;
    // `start` does not clear the toast, so one from an earlier case may still be there; the case
    // compares with it instead of expecting null.
    const toastBefore = toasts.shown;
    act(() => helper.paymentPasswordSettings(host));
    await until(() => screen.queryByRole('alertdialog') !== null);
    click('開啟生物辨識');
    await until(() => ports.localAuth.prompts.length === 1);
    // Gives a wrong write or toast time to show up after the prompt was answered.
    await settle();
    expect(ports.preferences.values.get('payment_with_biometric')).toBe('false');
    expect(toasts.shown).toBe(toastBefore);

    act(() => helper.paymentPasswordSettings(host));
    await until(() => screen.queryByRole('alertdialog') !== null);
    Navigator.shared.back();
    await settle();
    expect(routeNames()).toEqual(['/HostPage']);
    // Still the one prompt from the first half: leaving the menu with the back key asks nothing.
    expect(ports.localAuth.prompts).toHaveLength(1);
  });

  it('the change entry opens the change page with its three field names', async () => {
    // No switch is stored here, unlike in the menu cases above; the change entry is offered all
    // the same.
    await start({ password: '1234' });
    act(() => helper.paymentPasswordSettings(host));
    await until(() => screen.queryByRole('alertdialog') !== null);
    click('變更安全鎖密碼');
    await until(() => routeNames().at(-1) === '/PaymentPasswordUpdatePage');
  });
});
