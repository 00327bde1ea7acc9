import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { homeWithoutAd } from './app_pages';
import { demoMember, fillLogin, field, openLogin } from './member_pages';
import { control, forceCode, heldRequests, holdReplies, releaseHeld } from './sandbox_control';

// Faults of the backends, survived in the browser on the sandbox: each shows the message the app
// gives for it, keeps what the member typed, and the same screen or form goes through once the
// fault is over. The faults run over the login form and a few member screens alike.

// Back online, so that the page's last log lines reach the sandbox as it closes.
test.afterEach(async ({ page }) => page.context().setOffline(false));

const LOGIN_PATH = '/zov/api/v1/app/login';
const network = '系統忙碌中，請稍候再試，或檢查您的網路連線狀態。';
const greeting = '陳雅婷 您好！';

interface Fault {
  name: string;
  /** Arms the fault for the calls whose path starts with `path`. */
  set(page: Page, path: string): Promise<unknown>;
  /** The alert's text. */
  message: string;
}

const faults: Fault[] = [
  {
    name: '"9901" to the call and to its resend',
    set: (page, path) => forceCode(page.request, path, '9901', '存取憑證無效', 2),
    message: '存取憑證無效',
  },
  {
    name: '"9902" to every call',
    set: (page) => forceCode(page.request, '/zov/', '9902', '存取憑證已過期'),
    message: '存取憑證已過期',
  },
  {
    // The failing call's developer name goes to the log only.
    name: 'a reply that is no JSON',
    set: (page, path) => control(page.request, 'scenario', { name: 'not-json', path }),
    message: network,
  },
  {
    name: 'HTTP 500 with a failing envelope',
    set: (page, path) => control(page.request, 'scenario', { name: 'http-500', path }),
    message: '系統忙碌中，請稍後再試',
  },
  {
    name: 'the network gone',
    set: (page) => page.context().setOffline(true),
    message: network,
  },
];

/** A reply that does not come within the connect time-out, shortened to a second. */
const slowReply: Fault = {
  name: 'a reply slower than the time-out',
  set: async (page, path) => {
    await page.evaluate(() => window.lumoraTestHooks!.setConnectTimeout(1000));
    await holdReplies(page.request, path);
  },
  message: network,
};

/** Every fault off (held replies let go), the app's own time-out and the network back. */
async function clearFaults(page: Page): Promise<void> {
  await page.context().setOffline(false);
  await control(page.request, 'clear');
  await page.evaluate(() => window.lumoraTestHooks!.setConnectTimeout(null));
}

/**
 * Waits until the app's loads have ended (the loading indicator is down), so that a fault armed
 * next is taken by the request it is meant for and not by one still on its way. After a login the
 * home loads the member twice (once for the login change, once for the login button's result).
 */
async function settled(page: Page): Promise<void> {
  // The app's indicator is a box; the screens' own spinners (a list not loaded yet) are spans.
  await expect(page.locator('div[role="progressbar"]')).toHaveCount(0);
}

/**
 * Every alert the fault brought shows its text (two loads failing together show two); each is
 * closed by its button.
 */
async function closeAlerts(page: Page, message: string): Promise<void> {
  const alerts = page.getByRole('dialog');
  await expect(alerts.first()).toContainText(message);
  await settled(page);
  for (let open = await alerts.count(); open > 0; open--) {
    await expect(alerts.last()).toContainText(message);
    await alerts.last().getByRole('button', { name: '確定' }).tap();
    await expect(alerts).toHaveCount(open - 1);
  }
}

// ---- the login form ----

const tapLogin = (page: Page) => page.getByRole('button', { name: '登入', exact: true }).tap();

/** The fault's alert, then the form as it was; the next try logs in. */
async function loginSurvives(page: Page, message: string): Promise<void> {
  await closeAlerts(page, message);
  await expect(page.getByRole('heading', { name: '會員登入' })).toBeVisible();
  await expect(field(page, 'account')).toHaveValue(demoMember.account);
  await expect(field(page, 'password')).toHaveValue(demoMember.password);
  await clearFaults(page);
  await tapLogin(page);
  await expect(page.getByText(greeting)).toBeVisible();
}

for (const fault of faults) {
  test(`the login survives ${fault.name}`, async ({ page }) => {
    await openLogin(page);
    await fillLogin(page, demoMember.account, demoMember.password);
    await fault.set(page, LOGIN_PATH);
    await tapLogin(page);
    await loginSurvives(page, fault.message);
  });
}

test('a "9902" once is answered by a new token and a resend, unseen by the member', async ({ page }) => {
  await openLogin(page);
  await fillLogin(page, demoMember.account, demoMember.password);
  await forceCode(page.request, LOGIN_PATH, '9902', '存取憑證已過期', 1);
  await tapLogin(page);
  await expect(page.getByText(greeting)).toBeVisible();
});

test('a login reply slower than the time-out shows the network message', async ({ page }) => {
  await openLogin(page);
  await fillLogin(page, demoMember.account, demoMember.password);
  await slowReply.set(page, LOGIN_PATH);
  await tapLogin(page);
  await loginSurvives(page, network);
});

// ---- member screens ----

const back = (page: Page) => page.getByRole('button', { name: '返回' }).tap();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).tap();
const profileSaved = '修改成功';

/** The n-th try's e-mail on the profile form. */
const typedEmail = (n: number) => `fault${n}@example.org`;

interface MemberScreen {
  name: string;
  /** The member call that the faults hit. */
  path: string;
  /** From the member's home to where `act` starts. */
  enter(page: Page): Promise<void>;
  /** Before the n-th try: what the member types. */
  type?(page: Page, n: number): Promise<void>;
  /** Makes the call: opens the screen, or sends its form (the n-th try's, where the form is a prompt). */
  act(page: Page, n: number): Promise<void>;
  /** The call has answered on the screen. */
  answered(page: Page): Promise<void>;
  /** What the member typed for the n-th try is still there. */
  kept?(page: Page, n: number): Promise<void>;
  /** Back to where `act` starts. */
  leave(page: Page): Promise<void>;
  /** The time-out is tried here too. */
  timeOut?: true;
}

// The home tab's page is built anew from another tab, and loads the member's summary.
const home: MemberScreen = {
  name: 'the home',
  path: '/zov/api/v1/app/main',
  enter: (page) => tab(page, '點數兌換'),
  act: (page) => tab(page, '首頁'),
  answered: (page) => expect(page.getByText(greeting)).toBeVisible(),
  leave: (page) => tab(page, '點數兌換'),
};

const memberCard: MemberScreen = {
  name: 'the member card',
  path: '/zov/api/v1/app/membercard',
  enter: async () => {},
  act: (page) => tab(page, '澄嶼 Pay'),
  answered: (page) => expect(page.getByText(/^卡號：\d+$/)).toBeVisible(),
  leave: back,
};

const couponBox: MemberScreen = {
  name: 'the coupon box',
  path: '/zov/api/v1/app/wallet/couponbox',
  enter: async () => {},
  act: (page) => tab(page, '我的券匣'),
  answered: (page) => expect(page.getByRole('button', { name: /全館滿千折百/ })).toBeVisible(),
  leave: back,
};

const profileSave: MemberScreen = {
  name: 'the profile save',
  path: '/zov/api/v1/app/member/profile/edit',
  enter: async (page) => {
    await tab(page, '會員專區');
    await page.getByRole('button', { name: '會員資料' }).tap();
    await expect(field(page, 'name')).toHaveValue('陳雅婷');
  },
  type: async (page, n) => {
    await field(page, 'email').fill(typedEmail(n));
    await field(page, 'addressDetail').fill(`中山一路 ${n} 號`);
  },
  act: (page) => page.getByRole('button', { name: '儲存' }).tap(),
  // The toast goes again before the next try looks for its own.
  answered: async (page) => {
    await expect(page.getByText(profileSaved)).toBeVisible();
    await expect(page.getByText(profileSaved)).toHaveCount(0);
  },
  kept: async (page, n) => {
    await expect(field(page, 'email')).toHaveValue(typedEmail(n));
    await expect(field(page, 'addressDetail')).toHaveValue(`中山一路 ${n} 號`);
  },
  leave: async () => {},
  timeOut: true,
};

/** The n-th try's invoice carrier. */
const typedCarrier = (n: number) => `/FAULT0${n}`;
const carrierPrompt = (page: Page) => page.getByRole('dialog', { name: '設定手機條碼載具' });

// The member home's carrier prompt closes on confirm; it opens again with what a failed save held.
const carrierSave: MemberScreen = {
  name: 'the carrier save',
  path: '/zov/api/v1/app/member/profile/edit',
  enter: async (page) => {
    await tab(page, '會員專區');
    await expect(page.getByText('消費歷程')).toBeVisible();
  },
  act: async (page, n) => {
    await page.getByRole('button', { name: '手機條碼載具' }).tap();
    await carrierPrompt(page).getByRole('textbox').fill(typedCarrier(n));
    await carrierPrompt(page).getByRole('button', { name: '確認' }).tap();
  },
  answered: profileSave.answered,
  kept: async (page, n) => {
    await page.getByRole('button', { name: '手機條碼載具' }).tap();
    await expect(carrierPrompt(page).getByRole('textbox')).toHaveValue(typedCarrier(n));
    await carrierPrompt(page).getByRole('button', { name: '關閉' }).tap();
    await expect(carrierPrompt(page)).toHaveCount(0);
  },
  leave: async () => {},
};

const screens = [home, memberCard, couponBox, profileSave, carrierSave];

for (const screen of screens) {
  test(`${screen.name} survives every fault and goes on once it is over`, async ({ page }) => {
    const tried = screen.timeOut ? [...faults, slowReply] : faults;
    await homeWithoutAd(page, { member: true });
    await settled(page);
    await screen.enter(page);
    for (const [n, fault] of tried.entries()) {
      await test.step(fault.name, async () => {
        await settled(page);
        await screen.type?.(page, n);
        await fault.set(page, screen.path);
        await screen.act(page, n);
        await closeAlerts(page, fault.message);
        await screen.kept?.(page, n);
        await clearFaults(page);
        await screen.leave(page);
        await settled(page);
        await screen.act(page, n);
        await screen.answered(page);
        await screen.leave(page);
      });
    }
  });
}

test('a screen first opened without network shows its error, and opens once it is back', async ({ page }) => {
  await homeWithoutAd(page, { member: true });
  await settled(page);
  // The pay home's code has not been loaded yet.
  await page.context().setOffline(true);
  await memberCard.act(page, 0);
  await expect(page.getByRole('heading', { name: '錯誤' })).toBeVisible();
  await expect(page.getByText(network)).toBeVisible();
  await page.context().setOffline(false);
  await back(page);
  await memberCard.act(page, 0);
  await memberCard.answered(page);
});

const memberTokenCodes = {
  '0013': '此帳號已於別的裝置登入，請重新登入。',
  '0014': '此帳號會員憑證已過期，請重新登入。',
} as const;

/** The alert's button leads to the login page right above the home, which shows the guest. */
async function loggedOutToLogin(page: Page, message: string): Promise<void> {
  const alert = page.getByRole('dialog');
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: '確定' }).tap();
  await expect(page.getByRole('heading', { name: '會員登入' })).toBeVisible();
  await back(page);
  await expect(page.getByText('尚未登入會員')).toBeVisible();
}

test.describe('a member token the backend no longer honours', () => {
  for (const [code, message] of Object.entries(memberTokenCodes)) {
    test(`"${code}" after a restart logs the member out and leads to the login page`, async ({ page }) => {
      await openLogin(page);
      await fillLogin(page, demoMember.account, demoMember.password);
      await tapLogin(page);
      await expect(page.getByText(greeting)).toBeVisible();
      await settled(page);
      await forceCode(page.request, '/zov/api/v1/app/', code, '會員憑證問題', 1);
      await page.reload();
      await loggedOutToLogin(page, message);
    });
  }

  for (const [screen, code] of [
    [couponBox, '0013'],
    [profileSave, '0014'],
  ] as const) {
    test(`"${code}" on ${screen.name} logs the member out and leads to the login page`, async ({ page }) => {
      await homeWithoutAd(page, { member: true });
      await settled(page);
      await screen.enter(page);
      await settled(page);
      await screen.type?.(page, 0);
      await forceCode(page.request, screen.path, code, '會員憑證問題', 1);
      await screen.act(page, 0);
      await loggedOutToLogin(page, memberTokenCodes[code]);
    });
  }

  test('a "0013" answered after the member left the screen logs out and shows nothing', async ({ page }) => {
    await homeWithoutAd(page, { member: true });
    await settled(page);
    await holdReplies(page.request, couponBox.path, 1);
    await forceCode(page.request, couponBox.path, '0013', '會員憑證問題', 1);
    await couponBox.act(page, 0);
    await heldRequests(page.request, couponBox.path);
    await back(page);
    await expect(page.getByRole('heading', { name: '我的券匣' })).toHaveCount(0);
    expect(await releaseHeld(page, couponBox.path)).toEqual([couponBox.path]);
    await expect(page.getByText('尚未登入會員')).toBeVisible();
    await settled(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
