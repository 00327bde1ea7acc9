/*
 * Drives the member area of the app through Playwright, mostly by tapping as a finger would, and
 * checks what the screen shows against what the sandbox backend was asked. A typical test logs in
 * through `openMemberHome` or `openSettings`, walks to a page by its visible labels, and asserts
 * the result there. Failure and timing cases first change the sandbox through `control`,
 * `forceCode` or `holdReplies`, and that has to happen before the tap that sends the affected
 * request. Held replies follow a fixed order: hold, tap, `heldRequests` to know the request has
 * arrived, act in the meantime, then `releaseHeld`. Where the screen alone can't show how many
 * requests went out, the sandbox's log is counted.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { animationsDone, keepScreenshot } from './app_pages';
import {
  demoMember,
  expectWholeHint,
  field,
  fillLogin,
  openGuestHome,
  openMemberHome,
  smsCode,
} from './member_pages';
import { control, forceCode, heldRequests, holdReplies, releaseHeld } from './sandbox_control';

// The member area on the sandbox, by touch: member home, profile with password and mobile
// change, settings with logout and account deletion, terms.

const sparseMember = { account: '0933000111', password: 'Sparse2024' };

/**
 * Logs in, goes to the settings from the member home, and waits for the heading, so a caller may
 * query the settings page straight away.
 */
async function openSettings(page: Page, member = demoMember): Promise<void> {
  await openMemberHome(page, member);
  await page.getByRole('button', { name: '設定' }).tap();
  await expect(page.getByRole('heading', { name: '設定' })).toBeVisible();
}

/**
 * A locator is resolved anew at every use, so this means the last dialog in the page at that
 * moment, not the one open when it was called. A constant holding it moves on to a newer dialog
 * once one opens on top. It doesn't match the role `alertdialog`, which has to be queried by its
 * own name.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();

const zov = '/zov/api/v1/app';
const profileQuery = `${zov}/member/profile/query`;
const profileEdit = `${zov}/member/profile/edit`;

/** Requests the sandbox has answered whose path ends with `pathEnd`. */
async function answered(page: Page, pathEnd: string): Promise<number> {
  // Reads the whole log at one moment without waiting. Callers that expect a further request have
  // to poll, or compare with a count taken earlier.
  const { entries } = (await (await page.request.get('/__control/log')).json()) as {
    entries: { path: string }[];
  };
  return entries.filter((entry) => entry.path.endsWith(pathEnd)).length;
}

/** The member home's failed state: the backend's message and the retry, none of the figures. */
async function expectFailedHome(page: Page, message: string): Promise<void> {
  // The message shows in two places: first in a dialog, then on the page behind it. The dialog is
  // dismissed before the page is checked, so that its text can't stand in for the page's own.
  await expect(dialog(page)).toContainText(message);
  await dialog(page).getByRole('button', { name: '確定' }).tap();
  await expect(page.getByRole('button', { name: '重新載入' })).toBeVisible();
  await expect(page.getByText(message)).toBeVisible();
  // An absence check passes at once on a page that hasn't drawn yet. It means something here
  // because the retry button and the message have already been seen.
  await expect(page.getByText('今年度全館消費金額')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '手機條碼載具' })).toHaveCount(0);
}

test('the member home shows the member and sets the invoice carrier', async ({ page }) => {
  await openMemberHome(page);
  await expect(page.getByRole('heading', { name: '陳雅婷 您好！' })).toBeVisible();
  await expect(page.getByText('128,600')).toBeVisible();
  await keepScreenshot(page, 'member_home_page');

  await page.getByRole('button', { name: '手機條碼載具' }).tap();
  const prompt = dialog(page);
  const input = prompt.getByRole('textbox');
  await expect(input).toHaveValue('/ABC1234');
  // Two ways to break the format: the first value lacks the leading slash, the second has it but
  // uses lower case letters. Both must show the hint and lock the button.
  for (const wrong of ['ABC1234', '/abc1234']) {
    await input.fill(wrong);
    await expect(prompt.getByText('請輸入正確格式')).toBeVisible();
    await expect(prompt.getByRole('button', { name: '確認' })).toBeDisabled();
  }
  // Slash and capitals are both right now, and `tap` waits for the button to become enabled, so
  // the next step also proves that the lock is lifted.
  await input.fill('/XYZ7890');
  await prompt.getByRole('button', { name: '確認' }).tap();
  await expect(page.getByText('修改成功')).toBeVisible();
  // Opening the prompt a second time shows that the new carrier was kept, and not merely reported
  // as saved.
  await page.getByRole('button', { name: '手機條碼載具' }).tap();
  await expect(dialog(page).getByRole('textbox')).toHaveValue('/XYZ7890');
});

test('a sparse member sees the placeholders of what the backend leaves out', async ({ page }) => {
  await openMemberHome(page, sparseMember);
  await expect(page.getByRole('heading', { name: '您好！' })).toBeVisible();
  await keepScreenshot(page, 'member_home_sparse');
  // Nothing is asserted about this tap itself, but the next one needs the member home to be still
  // there and uncovered, so a page or dialog left open here would fail the test.
  await page.getByRole('button', { name: '查詢 VIP 權益' }).tap();
  await page.getByRole('button', { name: '會員資料' }).tap();
  await expect(page.getByRole('heading', { name: '會員資料' })).toBeVisible();
  await expect(page.getByRole('button', { name: /通訊地址/ })).toContainText('請選擇縣市');
});

test('the profile saves e-mail and address, which a new visit shows', async ({ page }) => {
  await openMemberHome(page);
  await page.getByRole('button', { name: '會員資料' }).tap();
  // Seeing the loaded name first means the profile has arrived before the fills, so a late load
  // can't overwrite what the test types.
  await expect(field(page, 'name')).toHaveValue('陳雅婷');
  await expect(field(page, 'birthday')).toHaveValue('1990/05/12');
  await keepScreenshot(page, 'member_profile_page');
  await field(page, 'email').fill('yating@example.org');
  await field(page, 'addressDetail').fill('中山一路 1 號');
  await page.getByRole('button', { name: '儲存' }).tap();
  await expect(page.getByText('修改成功')).toBeVisible();

  // Leaves the profile and enters it again, so that the values come from a new visit and not from
  // the form that was just typed into.
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '會員資料' }).tap();
  await expect(field(page, 'email')).toHaveValue('yating@example.org');
  await expect(field(page, 'addressDetail')).toHaveValue('中山一路 1 號');
});

test('a new password logs in afterwards; the old one no longer does', async ({ page }) => {
  await openMemberHome(page);
  await page.getByRole('button', { name: '會員資料' }).tap();
  await page.getByRole('button', { name: /密碼/ }).tap();
  const change = dialog(page);
  for (const name of ['editNewPassword', 'editNewPasswordCheck']) {
    const input = change.locator(`input[name="${name}"]`);
    // Both new password fields carry the same hint text. Going up to the parent of the input
    // limits the search to that field's own hint.
    await expectWholeHint(page, input.locator('..').getByText('8 位數以上大小寫英數字混合'), input);
  }
  await keepScreenshot(page, 'edit_password_dialog');
  await change.locator('input[name="editOldPassword"]').fill(demoMember.password);
  await change.locator('input[name="editNewPassword"]').fill('Changed2025');
  // The two entries differ in their last digit alone (2025 against 2026) and both satisfy the
  // hint, with 11 characters, both cases and digits. The refusal can therefore come only from
  // comparing them.
  await change.locator('input[name="editNewPasswordCheck"]').fill('Changed2026');
  await change.getByRole('button', { name: '確定' }).tap();
  await expect(change.getByText('密碼與確認密碼不同')).toBeVisible();
  await change.locator('input[name="editNewPasswordCheck"]').fill('Changed2025');
  await change.getByRole('button', { name: '確定' }).tap();
  await expect(page.getByText('修改成功')).toBeVisible();
  // The dialog must be gone before the walk back, since it would cover the back button.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '設定' }).tap();
  await page.getByRole('button', { name: '會員登出' }).tap();
  await dialog(page).getByRole('button', { name: '確定' }).tap();
  await expect(page.getByText('尚未登入會員')).toBeVisible();
  await page.getByRole('button', { name: '登入 / 註冊' }).tap();
  await fillLogin(page, demoMember.account, demoMember.password);
  // `exact` is needed because names match by substring otherwise, and 登入 is also part of 登入 / 註冊.
  await page.getByRole('button', { name: '登入', exact: true }).tap();
  await expect(dialog(page)).toContainText('帳號或密碼錯誤');
  // The error dialog lies over the login form and has to be closed before the form takes the
  // second attempt, this time with the new password.
  await dialog(page).getByRole('button', { name: '確定' }).tap();
  await fillLogin(page, demoMember.account, 'Changed2025');
  await page.getByRole('button', { name: '登入', exact: true }).tap();
  await expect(page.getByText('陳雅婷 您好！')).toBeVisible();
});

test('the mobile changes through the SMS code and the account row shows it', async ({ page }) => {
  await openMemberHome(page);
  await page.getByRole('button', { name: '會員資料' }).tap();
  await page.getByRole('button', { name: /帳號/ }).tap();
  const change = dialog(page);
  await change.locator('input[name="editMobile"]').fill('0966777888');
  await change.locator('input[name="editMobilePassword"]').fill(demoMember.password);
  await change.getByRole('button', { name: '確定修改並傳送簡訊驗證碼' }).tap();
  await expect(
    page.getByText('已傳送簡訊驗證碼至 0966777888，若您未收到驗證碼，請按下方「重新寄送驗證碼」。'),
  ).toBeVisible();
  await keepScreenshot(page, 'edit_mobile_verify_page');
  await field(page, 'verifyCode').fill(smsCode);
  // `exact` again: 驗證 is also contained in the label of the resend action, 重新寄送驗證碼.
  await page.getByRole('button', { name: '驗證', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '會員資料' })).toBeVisible();
  // A successful check closes both layers, the code page and the dialog beneath it, which leaves
  // the profile with its account row.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /帳號/ })).toContainText('0966777888');
});

test('settings: the DM switch shows what the profile keeps', async ({ page, request }) => {
  await openSettings(page);
  const dm = page.getByRole('switch', { name: '接收線上 DM' });
  await expect(dm).toHaveAttribute('aria-checked', 'true');
  await keepScreenshot(page, 'setting_page');
  // The switch is drawn 31 px high; a finger 20 px above its centre still flips it.
  const box = (await dm.boundingBox())!;
  // Half of 31 px is 15.5, so a point 20 px above the centre lies 4.5 px outside the drawn switch.
  // Raw coordinates are used because `tap` on the locator would aim at its centre and prove
  // nothing about the larger touch area.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2 - 20);
  await expect(dm).toHaveAttribute('aria-checked', 'false');
  // Set after the first flip, which has to succeed, and before the second, which is accepted but
  // not kept.
  await control(request, 'scenario', { name: 'profile-edit-ignored' });
  await dm.tap();
  // The edit answered "0000" but the profile kept "X": the switch stays off.
  await expect
    .poll(async () => {
      const { entries } = (await (await request.get('/__control/log')).json()) as {
        entries: { path: string }[];
      };
      // The switch is already off before the second tap, so checking it immediately would pass
      // without any reload. Waiting for three answered profile queries holds the last assertion
      // back.
      return entries.filter((entry) => entry.path.endsWith('/member/profile/query')).length;
    })
    .toBeGreaterThanOrEqual(3);
  await expect(dm).toHaveAttribute('aria-checked', 'false');
});

test('terms: each document opens in the sandboxed frame', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: '條款與細則' }).tap();
  await expect(page.getByRole('heading', { name: '條款與細則' })).toBeVisible();
  await keepScreenshot(page, 'terms_page');
  await page.getByRole('button', { name: '隱私權條款' }).tap();
  await expect(page.getByRole('heading', { name: '隱私權保護政策', level: 2 })).toBeVisible();
  // The list leaves out `allow-same-origin`, so the document gets an opaque origin: its scripts
  // run, but they can't reach the app's page or storage. The whole attribute is compared, so
  // adding a permission fails the test.
  await expect(page.locator('iframe')).toHaveAttribute('sandbox', 'allow-forms allow-popups allow-scripts');
  // Locators of the page stop at the frame's border. The heading above belongs to the app, and the
  // one inside the document has to be found through the frame.
  const term = page.frameLocator('iframe');
  await expect(term.getByRole('heading', { name: '隱私權保護政策' })).toBeVisible();
  // Traditional Chinese in the app's sans-serif face, not the web view's serif default.
  await expect(term.locator('html')).toHaveAttribute('lang', 'zh-Hant-TW');
  const face = await term.locator('body').evaluate((body) => getComputedStyle(body).fontFamily);
  expect(face).toBe('system-ui, sans-serif');
});

/** Scrolls the deletion term, found by a text of it, to `fromEnd` px before its end. */
async function scrollTerm(page: Page, text: string, fromEnd: number): Promise<void> {
  // The text is merely the handle: what gets scrolled is its parent, so the text passed in must be
  // a direct child of the scrolling box.
  await page
    .getByText(text)
    .locator('..')
    .evaluate((element, gap) => {
      // `scrollHeight - clientHeight` is the furthest scroll position. With a height of 1000, a
      // view of 400 and a gap of 20 this gives 580. A gap larger than the whole range gives a
      // negative number, which the browser clamps to 0, the top.
      element.scrollTop = element.scrollHeight - element.clientHeight - gap;
    }, fromEnd);
}

/** Opens the deletion sheet of the settings page. */
async function openDeletionSheet(page: Page) {
  await page.getByRole('button', { name: '刪除帳號' }).tap();
  // Returns the agree button as a locator without waiting for it. The caller's first assertion or
  // tap does the waiting.
  return page.getByRole('button', { name: '我已閱讀完並同意刪除帳號' });
}

test('the deletion button unlocks 20 px before the end of a long term, and stays unlocked', async ({
  page,
  request,
}) => {
  // The long term is chosen before the settings open, so it is in place whenever the page asks for
  // the term.
  await control(request, 'scenario', { name: 'term-variant', key: 'member_void-long' });
  await openSettings(page);
  const confirm = await openDeletionSheet(page);
  await expect(confirm).toBeDisabled();
  await keepScreenshot(page, 'delete_account_sheet');
  await scrollTerm(page, '第 24 項', 40);
  // Scroll events arrive after the position is set, and the button is disabled already. Without
  // the pause the check could pass before the app had reacted to the scroll.
  await page.waitForTimeout(200);
  await expect(confirm).toBeDisabled();
  // Exactly 20 px must be enough: 40 px left the button locked, so the limit lies below that and
  // includes 20.
  await scrollTerm(page, '第 24 項', 20);
  await expect(confirm).toBeEnabled();
  // The gap exceeds the term's height, so this scrolls back to the top. The button must not lock
  // again there.
  await scrollTerm(page, '第 24 項', 100_000);
  await page.waitForTimeout(200);
  await expect(confirm).toBeEnabled();
});

for (const [term, variant] of [
  ['a short term', 'member_void-short'],
  // At 390 x 844 the seed's term runs 6 px past the view: its end is within the 20 px.
  ['a term whose end is within 20 px of the view', null],
] as const) {
  test(`${term} unlocks at once, without a drag`, async ({ page, request }) => {
    // With `null` no scenario is set and the sandbox serves its usual term.
    if (variant) await control(request, 'scenario', { name: 'term-variant', key: variant });
    await openSettings(page);
    // No `scrollTerm` comes before this, so the button has to unlock from the layout alone.
    // Waiting for a scroll event would leave a member stuck, as a term that fits the view can't be
    // scrolled.
    await expect(await openDeletionSheet(page)).toBeEnabled();
  });
}

test('a deleted account lands on the guest home and can no longer log in', async ({ page }) => {
  await openSettings(page);
  const confirm = await openDeletionSheet(page);
  await scrollTerm(page, '如有任何疑問', 0);
  await expect(confirm).toBeEnabled();
  await confirm.tap();
  await expect(dialog(page)).toContainText('您即將刪除帳號');
  await dialog(page).getByRole('button', { name: '確定' }).tap();
  // Resolved at use, so the assertion below retries until the notice has taken the place of the
  // confirmation dialog.
  const notice = dialog(page);
  await expect(notice).toContainText('已刪除帳號並登出會員');
  await notice.getByRole('button', { name: '聯繫客服' }).tap();
  const offer = page.getByRole('alertdialog');
  await expect(offer).toContainText('是否要撥打電話？');
  await expect(offer).toContainText('07-5360888');
  await animationsDone(page); // a route takes no tap until it has come in
  // The corner lies outside the offer, so this click dismisses it without choosing either answer.
  await page.mouse.click(10, 10);
  await expect(offer).toHaveCount(0);
  await expect(page.getByText('尚未登入會員')).toBeVisible();
  // No back button means that no page of the former session is left underneath to return to.
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);

  await page.getByRole('button', { name: '登入 / 註冊' }).tap();
  await fillLogin(page, demoMember.account, demoMember.password);
  await page.getByRole('button', { name: '登入', exact: true }).tap();
  // The account that worked at the start of the test is now refused with the same message as a
  // wrong password.
  await expect(dialog(page)).toContainText('帳號或密碼錯誤');
});

test('a refused WEXA void still logs out everywhere: home first, then its message and the notice', async ({
  page,
  request,
}) => {
  await forceCode(request, '/wexa/api/member/void', 'E99', '註銷服務暫停');
  await openSettings(page);
  await openDeletionSheet(page);
  await scrollTerm(page, '如有任何疑問', 0);
  await page.getByRole('button', { name: '我已閱讀完並同意刪除帳號' }).tap();
  await dialog(page).getByRole('button', { name: '確定' }).tap();
  await expect(dialog(page)).toContainText('註銷服務暫停');
  // One dialog at a time: the notice must wait until the message is closed, not stack up with it.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await dialog(page).getByRole('button', { name: '確定' }).tap();
  await expect(dialog(page)).toContainText('已刪除帳號並登出會員');
  await dialog(page).getByRole('button', { name: '取消' }).tap();
  await expect(page.getByText('尚未登入會員')).toBeVisible();
});

// The home depends on two requests. Failing either one must bring up the same failed state, not a
// half-filled page.
for (const [part, path] of [
  ['its data', `${zov}/member/main`],
  ['the profile of its carrier prompt', profileQuery],
] as const) {
  test(`a failed member home (${part}) shows the failed state, whose retry loads the home and the carrier`, async ({
    page,
    request,
  }) => {
    await forceCode(request, path, '0001', '會員資料暫時無法取得');
    await openGuestHome(page);
    // The callback runs in the browser and can't see variables of this spec, so the member is
    // handed over as an argument. Logging in through the hook leaves the first opening of the
    // member tab, with its failing request, to the test.
    await page.evaluate(
      ({ account, password }) => window.lumoraTestHooks?.logIn(account, password),
      demoMember,
    );
    await page.getByRole('tab', { name: '會員專區' }).tap();
    await expectFailedHome(page, '會員資料暫時無法取得');
    await keepScreenshot(page, 'member_home_failed');
    // The fault has to be lifted before the retry, which would otherwise fail in the same way.
    await control(request, 'clear');
    await page.getByRole('button', { name: '重新載入' }).tap();
    await expect(page.getByRole('heading', { name: '陳雅婷 您好！' })).toBeVisible();
    // The name in the heading shows that the home was loaded, and the carrier in the prompt that
    // the profile came with it. Both are checked whichever request had failed.
    await page.getByRole('button', { name: '手機條碼載具' }).tap();
    await expect(dialog(page).getByRole('textbox')).toHaveValue('/ABC1234');
  });
}

test('a profile that failed to load saves nothing; its retry loads it, and a save keeps the address', async ({
  page,
  request,
}) => {
  await openMemberHome(page);
  // Set after the member home has opened, because the home queries the profile too and would fail
  // first.
  await control(request, 'scenario', { name: 'http-500', path: profileQuery });
  await page.getByRole('button', { name: '會員資料' }).tap();
  await dialog(page).getByRole('button', { name: '確定' }).tap();
  await expect(page.getByRole('button', { name: '儲存' })).toBeDisabled();
  // The form isn't drawn at all after a failed load, so there are no blank fields that a save
  // could write over the stored profile.
  await expect(field(page, 'email')).toHaveCount(0);
  await keepScreenshot(page, 'member_profile_failed');
  await control(request, 'clear');
  await page.getByRole('button', { name: '重新載入' }).tap();
  await expect(field(page, 'name')).toHaveValue('陳雅婷');
  const address = await field(page, 'addressDetail').inputValue();
  // Guards the last comparison: were the loaded address blank, a save that wiped it would go
  // unnoticed.
  expect(address).not.toBe('');
  await field(page, 'email').fill('yating@example.org');
  await page.getByRole('button', { name: '儲存' }).tap();
  await expect(page.getByText('修改成功')).toBeVisible();

  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '會員資料' }).tap();
  await expect(field(page, 'email')).toHaveValue('yating@example.org');
  await expect(field(page, 'addressDetail')).toHaveValue(address);
});

test("the member home reached through another tab shows the session's unread count", async ({ page }) => {
  await openMemberHome(page);
  // The member home's inbox (the home page's lies under it).
  await expect(page.getByRole('button', { name: '訊息' }).last()).toHaveText('8');
  // Pages lie on top of each other here, and the ones below still match, so `last()` picks the tab
  // of the page in front.
  await page.getByRole('tab', { name: '點數兌換' }).last().tap();
  await expect(page.getByRole('button', { name: '訊息' })).toHaveCount(0);
  await page.getByRole('tab', { name: '會員專區' }).last().tap();
  await expect(page.getByRole('button', { name: '手機條碼載具' })).toBeVisible();
  // Without `last()` the locator must match a single button, so this also shows that no second
  // inbox lies underneath.
  await expect(page.getByRole('button', { name: '訊息' })).toHaveText('8');
});

test('a double tap on the DM switch sends one edit and one reload', async ({ page, request }) => {
  await openSettings(page);
  const dm = page.getByRole('switch', { name: '接收線上 DM' });
  await expect(dm).toHaveAttribute('aria-checked', 'true');
  // Opening the home and the settings has already caused queries, so the expected reload is
  // counted from here. With 2 answered before, 3 are expected afterwards.
  const queries = await answered(page, profileQuery);
  // Holding the reply keeps the first edit pending, so the second tap falls into the time when the
  // switch is busy.
  await holdReplies(request, profileEdit);
  await dm.tap();
  await dm.tap();
  await heldRequests(request, profileEdit);
  await expect(dm).toHaveAttribute('aria-busy', 'true');
  // Gives a second edit time to reach the sandbox, if the app were to send one. The exact list of
  // released paths then shows that there was a single one.
  await page.waitForTimeout(300);
  expect(await releaseHeld(page, profileEdit)).toEqual([profileEdit]);
  await expect(dm).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => answered(page, profileQuery)).toBe(queries + 1);
  expect(await answered(page, profileEdit)).toBe(1);
});

/** From the member home: the mobile dialog, filled with a new number and the password. */
async function openMobileDialog(page: Page, mobile: string) {
  // The account row is on the profile page, so both callers tap 會員資料 first.
  await page.getByRole('button', { name: /帳號/ }).tap();
  const change = dialog(page);
  await change.locator('input[name="editMobile"]').fill(mobile);
  await change.locator('input[name="editMobilePassword"]').fill(demoMember.password);
  return change;
}

test('the mobile dialog waits for its request: back and its close do nothing, then the SMS page opens', async ({
  page,
  request,
}) => {
  await openMemberHome(page);
  await page.getByRole('button', { name: '會員資料' }).tap();
  const change = await openMobileDialog(page, '0966777888');
  await holdReplies(request, `${zov}/member/editmobile`, 1);
  await change.getByRole('button', { name: '確定修改並傳送簡訊驗證碼' }).tap();
  // The close attempts count only while the request is under way, so its arrival is awaited first.
  await heldRequests(request, `${zov}/member/editmobile`);
  await page.keyboard.press('Escape');
  await change.getByRole('button', { name: '關閉' }).tap();
  // A dialog on its way out may still be visible for a moment. The pause lets a wrongly started
  // closing finish before the check.
  await page.waitForTimeout(300);
  await expect(change).toBeVisible();
  await releaseHeld(page, `${zov}/member/editmobile`);
  await expect(page.getByRole('heading', { name: '手機驗證' })).toBeVisible();
});

test('a mobile check answered after its page has gone leaves the next change its success', async ({
  page,
  request,
}) => {
  const check = `${zov}/member/editmobile/check`;
  await openMemberHome(page);
  await page.getByRole('button', { name: '會員資料' }).tap();
  const change = await openMobileDialog(page, '0966777888');
  await change.getByRole('button', { name: '確定修改並傳送簡訊驗證碼' }).tap();
  await expect(page.getByRole('heading', { name: '手機驗證' })).toBeVisible();
  // Placed after the SMS step, so the code page opens normally and the later check is what gets
  // held.
  await holdReplies(request, check, 1);
  await field(page, 'verifyCode').fill(smsCode);
  await page.getByRole('button', { name: '驗證', exact: true }).tap();
  await heldRequests(request, check);
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByRole('heading', { name: '手機驗證' })).toHaveCount(0);
  await releaseHeld(page, check);
  // The late success belongs to a page that has been left, so it must not close the dialog, which
  // the next change still needs.
  await expect(change).toBeVisible();

  // The dialog stayed open: the next change starts from it.
  await change.locator('input[name="editMobile"]').fill('0966777999');
  await change.getByRole('button', { name: '確定修改並傳送簡訊驗證碼' }).tap();
  await field(page, 'verifyCode').fill(smsCode);
  await page.getByRole('button', { name: '驗證', exact: true }).tap();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '手機驗證' })).toHaveCount(0);
  // The ending 999 belongs to the second change and 888 to the first, so the row tells which of
  // them it shows.
  await expect(page.getByRole('button', { name: /帳號/ })).toContainText('0966777999');
});

test('a deletion answered after the member went back still logs out and leads home with its notice', async ({
  page,
  request,
}) => {
  const cancel = `${zov}/member/cancelaccount`;
  await openSettings(page);
  const confirm = await openDeletionSheet(page);
  await scrollTerm(page, '如有任何疑問', 0);
  await confirm.tap();
  // The hold must be in place before the final confirmation, which sends the request.
  await holdReplies(request, cancel, 1);
  await dialog(page).getByRole('button', { name: '確定' }).tap();
  await heldRequests(request, cancel);
  await page.getByRole('button', { name: '返回' }).tap();
  // Confirms that the member has really left the settings before the reply is let go. Otherwise
  // the reply could still find its page.
  await expect(page.getByRole('heading', { name: '設定' })).toHaveCount(0);
  await releaseHeld(page, cancel);
  // The account is gone whatever the member did meanwhile: the session ends and the notice says so.
  await expect(dialog(page)).toContainText('已刪除帳號並登出會員');
  await dialog(page).getByRole('button', { name: '取消' }).tap();
  await expect(page.getByText('尚未登入會員')).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
});

test('a term type left out of the reply leaves only its row inert', async ({ page, request }) => {
  await control(request, 'scenario', { name: 'missing-term', key: 'member_privilege' });
  await openSettings(page);
  await page.getByRole('button', { name: '條款與細則' }).tap();
  await page.getByRole('button', { name: '服務條款' }).tap();
  // No frame exists before the tap either, so the pause gives a wrongly opened one time to appear.
  await page.waitForTimeout(300);
  await expect(page.locator('iframe')).toHaveCount(0);
  // Another row still opens its document, which shows that the gap in the reply doesn't spoil the
  // rest of the list.
  await page.getByRole('button', { name: '電子錢包條款' }).tap();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '電子錢包條款' })).toBeVisible();
});
