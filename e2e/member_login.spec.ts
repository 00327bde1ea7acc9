/*
 * Covers logging in, the forgotten password and the messages of forms sent empty. The steps come
 * from the shared member helpers, and most tests begin on the login page reached from the guest
 * home. Where the outcome leaves no trace on the page, the sandbox's request log tells how far the
 * login went, and a reload tells whether a login was stored. The last tests are built from a table
 * with one entry per form.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { keepScreenshot } from './app_pages';
import {
  demoMember,
  errorUnder,
  field,
  fillLogin,
  openGuestHome,
  openLogin,
  openMemberHome,
} from './member_pages';
import { control } from './sandbox_control';

// The member login on the sandbox, by touch: from the guest home through the login page, and the
// forgot-password page.

test('the demo member logs in from the guest home and stays logged in', async ({ page }) => {
  await openLogin(page);
  // A guest has stored no secret: the secure store is made with the first one.
  const secureStoreMade = () =>
    page.evaluate(async () =>
      (await indexedDB.databases()).some((made) => made.name === 'lumora_secure_store'),
    );
  // Has to run before the login: it shows that the later true is the login's doing and not a store
  // left there from the start.
  expect(await secureStoreMade()).toBe(false);
  await keepScreenshot(page, 'login_page');
  await page.setViewportSize({ width: 320, height: 640 });
  await keepScreenshot(page, 'login_page_320');
  // Back to the larger size before any input, so the narrow viewport serves the screenshot alone.
  await page.setViewportSize({ width: 390, height: 844 });

  await fillLogin(page, demoMember.account, demoMember.password);
  await page.getByRole('button', { name: '登入', exact: true }).tap();

  await expect(page.getByRole('heading', { name: '會員登入' })).toHaveCount(0);
  await expect(page.getByText('陳雅婷 您好！')).toBeVisible();
  // Both tokens were stored: a new start shows the member at once.
  expect(await secureStoreMade()).toBe(true);
  await page.reload();
  await expect(page.getByText('陳雅婷 您好！')).toBeVisible();
});

test('a gated favourite leads through the login onto its page', async ({ page }) => {
  await openGuestHome(page);
  // Tapped once, as a guest. The login page comes in between, and after the login the point
  // history has to open without a second tap.
  await page.getByRole('button', { name: '點數紀錄' }).tap();
  await fillLogin(page, demoMember.account, demoMember.password);
  await page.getByRole('button', { name: '登入', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '會員紅利點數' })).toBeVisible();
});

test('a wrong password shows the server message and leaves the login page as it was', async ({ page }) => {
  await openLogin(page);
  await fillLogin(page, demoMember.account, 'Wrong2024x');
  await page.getByRole('button', { name: '登入', exact: true }).tap();
  const alert = page.getByRole('dialog');
  await expect(alert).toContainText('帳號或密碼錯誤');
  await alert.getByRole('button', { name: '確定' }).tap();
  await expect(page.getByRole('heading', { name: '會員登入' })).toBeVisible();
  // The typed account has to survive the refusal, so that the member can correct the password
  // alone.
  await expect(page.getByRole('textbox', { name: '帳號' })).toHaveValue(demoMember.account);
});

test('forgot password: the success alert closes the page back to the login', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: '忘記密碼' }).tap();
  await expect(page.getByRole('heading', { name: '忘記密碼' })).toBeVisible();
  await keepScreenshot(page, 'forgot_pwd_page');
  await page.getByRole('textbox', { name: '手機號碼' }).fill(demoMember.account);
  await page.getByRole('button', { name: '確定' }).tap();
  const alert = page.getByRole('dialog');
  await expect(alert).toContainText('已將新密碼寄送至 0912345678，請查看手機簡訊，並用新密碼進行登入');
  await alert.getByRole('button', { name: '確定' }).tap();
  await expect(page.getByRole('heading', { name: '會員登入' })).toBeVisible();
});

test('a WEXA login without an access token keeps the login page open and stores nothing', async ({
  page,
  request,
}) => {
  // Set before the login is sent, as it changes what the sandbox answers to it.
  await control(request, 'scenario', { name: 'login-without-token' });
  await openLogin(page);
  await fillLogin(page, demoMember.account, demoMember.password);
  await page.getByRole('button', { name: '登入', exact: true }).tap();

  // Fetches the log anew on each call and keeps the paths, so it can be polled while the login is
  // still running.
  const log = async () =>
    ((await (await request.get('/__control/log')).json()) as { entries: { path: string }[] }).entries.map(
      (entry) => entry.path,
    );
  // The page looks the same before and after this login, so the log is the sign that the exchange
  // got as far as the external-member request. Without the wait, the absence checks below would
  // pass before anything had happened.
  await expect
    .poll(async () => (await log()).some((path) => path.endsWith('/login_with_external_member')))
    .toBe(true);
  await expect(page.getByRole('heading', { name: '會員登入' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await log()).filter((path) => path.endsWith('/update_push_token'))).toEqual([]);

  // The reload drops what the page held in memory. A stored login would greet the member here; the
  // guest text shows that there is none.
  await page.reload();
  await expect(page.getByText('尚未登入會員')).toBeVisible();
});

test('forgot password for a number without an account shows the server message and stays', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByRole('button', { name: '忘記密碼' }).tap();
  await page.getByRole('textbox', { name: '手機號碼' }).fill('0900000000');
  await page.getByRole('button', { name: '確定' }).tap();
  const alert = page.getByRole('dialog');
  await expect(alert).toContainText('查無此帳號');
  await alert.getByRole('button', { name: '確定' }).tap();
  // Unlike after a success, closing the alert leaves the forgot-password page open, so another
  // number can be tried.
  await expect(page.getByRole('heading', { name: '忘記密碼' })).toBeVisible();
});

/**
 * One form to be sent empty: how to reach it from a fresh page, the text of its send button, and
 * the messages expected.
 */
interface EmptyForm {
  name: string;
  open(page: Page): Promise<void>;
  submit: string;
  /** The error text under each field, by field name. */
  errors: Record<string, string>;
}

/**
 * The keys of errors are the name attributes of the inputs, as field and errorUnder look them up.
 * A key that matches no input makes its test fail by timing out.
 */
const emptyForms: EmptyForm[] = [
  {
    name: 'the login',
    open: openLogin,
    submit: '登入',
    errors: { account: '帳號不可為空', password: '密碼不可為空' },
  },
  {
    name: 'the registration',
    open: async (page) => {
      await openLogin(page);
      await page.getByRole('button', { name: '會員註冊' }).tap();
    },
    submit: '送出',
    errors: {
      name: '姓名不可為空',
      account: '帳號不可為空',
      password: '密碼不可為空',
      passwordCheck: '密碼不可為空',
    },
  },
  {
    name: 'the activation',
    open: async (page) => {
      await openLogin(page);
      await page.getByRole('button', { name: '舊會員開通' }).tap();
    },
    submit: '送出',
    errors: { id: '身分證字號不可為空', phone: '手機號碼不可為空', password: '密碼不可為空' },
  },
  {
    name: 'the password dialog',
    // This dialog belongs to a logged-in member, so it is reached through the member tab and not
    // through the login page.
    open: async (page) => {
      await openMemberHome(page);
      await page.getByRole('button', { name: '會員資料' }).tap();
      await page.getByRole('button', { name: /密碼/ }).tap();
    },
    submit: '確定',
    errors: { editOldPassword: '密碼不可為空', editNewPassword: '密碼不可為空' },
  },
];

// Runs while the file loads and registers one test per entry, so each form passes or fails under
// its own name.
for (const form of emptyForms) {
  test(`${form.name} sent empty names what is missing under each field`, async ({ page }) => {
    await form.open(page);
    // The exact name keeps 登入 from matching 登入 / 註冊 on the guest home, and last() takes the button
    // latest in the document when a page below has one of the same name.
    await page.getByRole('button', { name: form.submit, exact: true }).last().tap();
    for (const [name, error] of Object.entries(form.errors)) {
      const line = errorUnder(page, name);
      await expect(line).toHaveText(error);
      const input = (await field(page, name).boundingBox())!;
      // The message has to start at or below the bottom edge of its input: with an input at y 200
      // and 48 high, at 248 or lower.
      expect((await line.boundingBox())!.y).toBeGreaterThanOrEqual(input.y + input.height);
    }
  });
}
