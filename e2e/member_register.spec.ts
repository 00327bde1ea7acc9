/*
 * Takes registration and activation from the form through the SMS code to the welcome, along with
 * the refusals on the way. The helpers split at the points where tests differ: filling leaves the
 * terms and the sending to the caller, while opening the activation goes on as far as the SMS
 * page. Tests about late replies hold an answer, leave the page that asked for it, release it, and
 * then check that nothing pops up and that the next attempt still gets its own answer. Scenarios
 * and clocks are set before the step they are to affect.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { keepScreenshot } from './app_pages';
import { agreeToTerms, field, openLogin, smsCode } from './member_pages';
import {
  advanceClocks,
  control,
  heldRequests,
  holdReplies,
  installClocks,
  releaseHeld,
} from './sandbox_control';

// Registration and activation with their SMS step on the sandbox, by touch.

const registerTerms = ['會員服務條款', '隱私權保護政策'];

async function openRegister(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByRole('button', { name: '會員註冊' }).tap();
  await expect(page.getByRole('heading', { name: '會員註冊' })).toBeVisible();
}

/**
 * Fills the fields but neither agrees to the terms nor sends: one test has no term boxes at all,
 * and others do both in their own order. It also works on a form already filled, since fill
 * replaces the old text.
 */
async function fillRegistration(page: Page, account: string): Promise<void> {
  await field(page, 'name').fill('王小明');
  await field(page, 'account').fill(account);
  await field(page, 'password').fill('Newbie2024');
  await field(page, 'passwordCheck').fill('Newbie2024');
  // The date picker is confirmed as it opens, so the birth date is whatever it starts on.
  await page.getByRole('button', { name: /出生日期/ }).tap();
  await page.getByRole('button', { name: '確定' }).tap();
  await field(page, 'email').fill('newbie@example.com');
}

/**
 * Fills and sends the activation form as well, and returns when the SMS page names the number. A
 * test that needs the form itself has to open it another way.
 */
async function openActivation(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByRole('button', { name: '舊會員開通' }).tap();
  await expect(page.getByRole('heading', { name: '舊會員開通' })).toBeVisible();
  await field(page, 'id').fill('A123456789');
  await field(page, 'phone').fill('0922333444');
  await field(page, 'password').fill('Member2024');
  await field(page, 'passwordCheck').fill('Member2024');
  await agreeToTerms(page, registerTerms);
  await page.getByRole('button', { name: '送出' }).tap();
  await expect(
    page.getByText('已傳送簡訊驗證碼至 0922333444，若您未收到驗證碼，請按下方「重新寄送驗證碼」。'),
  ).toBeVisible();
}

/**
 * Does not wait for an answer, because callers expect a welcome, an error or a reply that is held
 * back.
 */
async function verify(page: Page, code: string): Promise<void> {
  await field(page, 'verifyCode').fill(code);
  await page.getByRole('button', { name: '驗證', exact: true }).tap();
}

test('a new member registers through the SMS page and lands logged in on the home page', async ({ page }) => {
  await openRegister(page);
  await keepScreenshot(page, 'register_page');
  await page.setViewportSize({ width: 320, height: 640 });
  await page.getByRole('button', { name: '送出' }).scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'register_page_320');
  // Restored before the form is filled, so the taps measured below happen at the larger size.
  await page.setViewportSize({ width: 390, height: 844 });
  await fillRegistration(page, '0955666777');
  // The DM box is drawn 18 px wide; a finger 20 px beside or above its centre still flips it.
  const dm = page.getByRole('checkbox', { name: '我願意接收DM' });
  const box = (await dm.boundingBox())!;
  // The box starts ticked: the first tap clears it and the second ticks it again, so the order of
  // the two entries matters.
  for (const [dx, dy, ticked] of [
    [-20, 0, 'false'],
    [0, -20, 'true'],
  ] as const) {
    // For a box at x 100 the centre is 109 and the first tap lands at 89, which is 11 px outside
    // the drawn edge. The touch area therefore has to be larger than the drawing.
    await page.touchscreen.tap(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
    await expect(dm).toHaveAttribute('aria-checked', ticked);
  }
  // The first term is agreed to step by step to take a picture of its open sheet, so just the
  // second is left for agreeToTerms.
  await page.getByRole('button', { name: '會員服務條款', exact: true }).tap();
  await keepScreenshot(page, 'term_sheet');
  await page.getByRole('button', { name: '已詳閱全文，同意並關閉' }).tap();
  await agreeToTerms(page, ['隱私權保護政策']);
  await page.getByRole('button', { name: '送出' }).tap();

  await expect(page.getByRole('heading', { name: '手機驗證' })).toBeVisible();
  // Has to come straight after the page opens: the name contains the running count, so the locator
  // matches only while it stands at 60.
  await expect(page.getByRole('button', { name: '重新寄送驗證碼 ( 60s )' })).toBeDisabled();
  await keepScreenshot(page, 'register_verify_page');
  await verify(page, smsCode);
  const welcome = page.getByRole('dialog');
  await expect(welcome).toContainText('註冊成功');
  await expect(welcome).toContainText('歡迎您加入澄嶼購物中心 APP 會員');
  await welcome.getByRole('button', { name: '確定' }).tap();

  await expect(page.getByText('王小明 您好！')).toBeVisible();
  // No way back remains: the login, registration and SMS pages must not lie under the home page.
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
});

test('a number with an account is answered by the prompt, whose 登入 leads back to the login page', async ({
  page,
}) => {
  await openRegister(page);
  // The number of the demo member, which therefore already has an account.
  await fillRegistration(page, '0912345678');
  await agreeToTerms(page, registerTerms);
  await page.getByRole('button', { name: '送出' }).tap();
  const prompt = page.getByRole('dialog');
  await expect(prompt).toContainText(
    '您的手機號碼 0912345678 已註冊會員，請前往登入。或按取消，改用其他手機號碼註冊會員',
  );
  await prompt.getByRole('button', { name: '登入' }).tap();
  await expect(page.getByRole('heading', { name: '會員登入' })).toBeVisible();
});

test('without the registration terms the form has no term boxes and is still sent', async ({
  page,
  request,
}) => {
  // Set before the form opens, so that the form is built without the terms.
  await control(request, 'scenario', { name: 'missing-term', key: 'register' });
  await openRegister(page);
  await fillRegistration(page, '0955666777');
  await expect(page.getByRole('checkbox', { name: /^我同意/ })).toHaveCount(0);
  await page.getByRole('button', { name: '送出' }).tap();
  await expect(page.getByRole('heading', { name: '手機驗證' })).toBeVisible();
});

test('an existing member activates the app account through the SMS page', async ({ page }) => {
  await openActivation(page);
  await keepScreenshot(page, 'old_member_register_verify_page');
  await verify(page, smsCode);
  await page.getByRole('dialog').getByRole('button', { name: '確定' }).tap();
  // No name was typed in the activation form, so the name in the greeting has to come from the
  // member's own data.
  await expect(page.getByText('黃志明 您好！')).toBeVisible();
});

test('a wrong SMS code shows the server message and the page stays for another try', async ({ page }) => {
  await openActivation(page);
  await verify(page, '000000');
  const alert = page.getByRole('dialog');
  await expect(alert).toContainText('驗證碼錯誤');
  await alert.getByRole('button', { name: '確定' }).tap();
  await expect(page.getByRole('heading', { name: '手機驗證' })).toBeVisible();
  // The same page takes the second code; fill replaces the wrong one, so nothing has to be cleared
  // first.
  await verify(page, smsCode);
  await expect(page.getByRole('dialog')).toContainText('註冊成功');
});

test('the resend is offered after 60 seconds; a code past its life shows its message', async ({ page }) => {
  // Has to come before the app is opened, so that its countdown runs on the controlled clock from
  // the start.
  await installClocks(page);
  await openActivation(page);
  // Matches the start of the label, so the one locator finds the button both with the count and
  // without it.
  const resend = page.getByRole('button', { name: /^重新寄送驗證碼/ });
  await expect(resend).toHaveText('重新寄送驗證碼 ( 60s )');
  await expect(resend).toBeDisabled();
  // runFor fires the timers that fall due on the way, so the countdown runs through its steps down
  // to the end.
  await page.clock.runFor(60_000);
  await expect(resend).toHaveText('重新寄送驗證碼');
  await expect(resend).toBeEnabled();

  // Eleven minutes on top of the 60 seconds outlast the code, so even the correct one is now
  // refused.
  await advanceClocks(page, 11 * 60_000);
  await verify(page, smsCode);
  await expect(page.getByRole('dialog')).toContainText('驗證碼已逾時，請重新寄送驗證碼');
  await page.getByRole('dialog').getByRole('button', { name: '確定' }).tap();

  // A new code: the resend starts the count again, and the code checks.
  await resend.tap();
  await expect(resend).toHaveText('重新寄送驗證碼 ( 60s )');
  await verify(page, smsCode);
  await expect(page.getByRole('dialog')).toContainText('註冊成功');
});

test('a hostile term leaves the app page and its storage untouched', async ({ page, request }) => {
  await control(request, 'scenario', { name: 'term-variant', key: 'hostile-register' });
  await openRegister(page);
  // Address and storage are noted before the term opens, to be compared after its script has run
  // and its link was tapped.
  const address = page.url();
  const storage = await page.evaluate(() => JSON.stringify(localStorage));
  await page.getByRole('button', { name: '會員服務條款', exact: true }).tap();
  const term = page.frameLocator('iframe');
  // The term's own text shows that its script ran. Without this the comparisons below would pass
  // on a term that did nothing.
  await expect(term.getByText(/^腳本已執行/)).toBeVisible();
  await keepScreenshot(page, 'hostile_term_sheet');
  await term.getByRole('link', { name: '前往其他頁面' }).tap();
  // The link is expected to have no effect on the app page, so there is no event to wait for, just
  // a pause in which one could occur.
  await page.waitForTimeout(500);

  expect(page.url()).toBe(address);
  expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(storage);
  expect(await page.evaluate(() => document.cookie)).not.toContain('term_probe');
  await expect(page.getByRole('heading', { name: '會員服務條款', level: 2 })).toBeVisible();
  // Without allow-same-origin the term has an origin of its own and cannot reach the app's storage
  // or cookies, and without allow-top-navigation it cannot move the app page. Adding either word
  // would undo what this test checks.
  await expect(page.locator('iframe')).toHaveAttribute('sandbox', 'allow-forms allow-popups allow-scripts');
  await page.getByRole('button', { name: '已詳閱全文，同意並關閉' }).tap();
  await expect(page.getByRole('checkbox', { name: '我同意 會員服務條款' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

/**
 * Opening and filling are separate steps because the test fills each form twice: once after open,
 * and once after coming back to it from the login page.
 */
const accountExists = [
  {
    form: 'registration',
    path: '/zov/api/v1/app/register',
    open: openRegister,
    fill: async (page: Page) => {
      await fillRegistration(page, '0912345678');
      await agreeToTerms(page, registerTerms);
    },
    mobile: '0912345678',
  },
  {
    form: 'activation',
    path: '/zov/api/v1/app/activation',
    // Stops at the empty form. openActivation would not do, as it also sends the form, before the
    // reply could be held.
    open: async (page: Page) => {
      await openLogin(page);
      await page.getByRole('button', { name: '舊會員開通' }).tap();
    },
    fill: async (page: Page) => {
      await field(page, 'id').fill('A123456789');
      await field(page, 'phone').fill('0922333444');
      await field(page, 'password').fill('Member2024');
      await field(page, 'passwordCheck').fill('Member2024');
      await agreeToTerms(page, registerTerms);
    },
    mobile: '0922333444',
  },
];

for (const { form, path, open, fill, mobile } of accountExists) {
  test(`an "account exists" answered after the ${form} form has gone still prompts on the next send`, async ({
    page,
    request,
  }) => {
    // Two forced answers: one for the send whose form is left, one for the send after it.
    await control(request, 'scenario', { name: 'force-0028', path, times: 2 });
    await open(page);
    await fill(page);
    await keepScreenshot(page, `${form}_form_filled`);
    // Just the first answer is held; the second send has to be answered without a release.
    await holdReplies(request, path, 1);
    await page.getByRole('button', { name: '送出' }).tap();
    // Going back is allowed only once the request has reached the sandbox; otherwise the form
    // might be gone before anything was sent.
    await heldRequests(request, path);
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect(page.getByRole('heading', { name: '會員登入' })).toBeVisible();
    await releaseHeld(page, path);
    // The late answer must not open a prompt over the login page, where its form no longer exists.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: form === 'registration' ? '會員註冊' : '舊會員開通' }).tap();
    await fill(page);
    await page.getByRole('button', { name: '送出' }).tap();
    // Shows that dropping the late answer did not also silence the next one.
    await expect(page.getByRole('dialog')).toContainText(`您的手機號碼 ${mobile} 已註冊會員`);
  });
}

test('a registration check answered after its SMS page has gone leaves the next check its welcome', async ({
  page,
  request,
}) => {
  const check = '/zov/api/v1/app/register/check';
  // Starts on the open registration form, empty or already filled, and ends on the SMS page, so it
  // can run again after the way back.
  const register = async (account: string) => {
    await fillRegistration(page, account);
    await agreeToTerms(page, registerTerms);
    await page.getByRole('button', { name: '送出' }).tap();
    await expect(page.getByRole('heading', { name: '手機驗證' })).toBeVisible();
  };
  await openRegister(page);
  await register('0955666777');
  await holdReplies(request, check, 1);
  await verify(page, smsCode);
  await heldRequests(request, check);
  // Leaves the SMS page while its check is held. This leads to the registration form, not to the
  // login page, so the second round can start there directly.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByRole('heading', { name: '會員註冊' })).toBeVisible();
  await releaseHeld(page, check);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Another number makes this a registration of its own, whose check is no longer held and has to
  // bring the welcome.
  await register('0955666778');
  await verify(page, smsCode);
  await expect(page.getByRole('dialog')).toContainText('註冊成功');
});
