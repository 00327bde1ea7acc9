/*
 * Drives the reward pages in a browser and checks what they show, how they are laid out and how
 * many requests they send. Most tests enter through openPointRedeem or openHeartPage, which wait
 * for a known starting state, so later figures are sums from that start, such as 36 hearts less 5.
 * Replies are steered before the tap that triggers them: a failure, a forced code, an empty reply
 * or a held one has to be in place first. A held exchange keeps the page in its waiting state
 * until the test releases it. The layout checks run through lookAt on the states passed to it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { atSmallScreen, homeWithoutAd, keepScreenshot, requestCount, touchSwipe } from './app_pages';
import { control, emptyReplies, forceCode, heldRequests, holdReplies, releaseHeld } from './sandbox_control';

// The rewards on the sandbox, by touch: the point redemption list and its exchange, the heart
// points page with the transfer, the campaigns, the reward detail and the heart records.

const QUERY = '/zov/api/v1/app/wallet/exchange/query';
/**
 * This path is also the beginning of QUERY. The tests expect exactly one or two requests here
 * although the lists load through QUERY, so counting, holding and forcing must tell the two paths
 * apart.
 */
const EXCHANGE = '/zov/api/v1/app/wallet/exchange';
const CAMPAIGNS = '/zov/api/v1/app/campaign/list';
const HEART_HISTORY = '/zov/api/v1/app/wallet/history';

/**
 * Both roles are matched, so a count of 0 means that neither a plain dialog nor an alert is open.
 */
const dialogs = (page: Page) => page.locator('[role="dialog"], [role="alertdialog"]');
/**
 * The last match in document order is taken as the topmost one. The locator is resolved anew at
 * each use, so the same expression follows when a confirmation gives way to a result alert.
 */
const dialog = (page: Page) => dialogs(page).last();

/**
 * Controls on screen (and reachable) that take taps less than 44 × 44 around their centre, or
 * whose label is cut off.
 */
function crampedControls(page: Page): Promise<string[]> {
  // The callback runs inside the browser page, so it can use nothing declared in this file, and
  // only the plain list of strings comes back.
  return page.evaluate(() => {
    const found: string[] = [];
    const selector = 'button, [role="tab"], [role="radio"], [role="checkbox"], a[href], input';
    // Cut means three things together: the element holds visible text of its own, it clips its
    // overflow, and its content is wider than its box. The extra pixel absorbs rounding: content
    // of 101 px in a box of 100 px passes, 102 px is reported.
    const isCut = (element: Element) =>
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) &&
      getComputedStyle(element).overflowX !== 'visible' &&
      element.scrollWidth > element.clientWidth + 1;
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      // A field takes the taps of the label around it.
      const control = element.closest('label') ?? element;
      const box = control.getBoundingClientRect();
      // Controls partly outside the viewport are left out, because elementFromPoint gives null
      // there and the probes could not be judged.
      const inView = box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // The hit test returns the topmost element at the point. contains(null) is false, so a point
      // off the screen counts as not reached.
      const reaches = (px: number, py: number) => control.contains(document.elementFromPoint(px, py));
      // A control whose centre is covered, for example by an open dialog, is skipped: only what
      // can be tapped now is measured.
      if (box.width === 0 || !inView || !reaches(x, y)) continue;
      // The || also passes over an empty aria-label or blank text, so an entry in the result has
      // at least the tag name to identify it.
      const name = element.getAttribute('aria-label') || control.textContent?.trim() || element.tagName;
      // A probe outside the box must land on the control's larger tap area.
      const outside = (px: number, py: number) =>
        px < box.left || px > box.right || py < box.top || py > box.bottom;
      // Four probes stand 21 px from the centre. A box 40 px wide reaches 20 px each way, so its
      // left and right probes fall 1 px outside and must still hit the control, as they do when
      // its tap area extends past the box. In a box of 44 × 44 all four lie inside and need no hit
      // test.
      const small = [
        [-21, 0],
        [21, 0],
        [0, -21],
        [0, 21],
      ].some(([dx, dy]) => outside(x + dx, y + dy) && !reaches(x + dx, y + dy));
      if (small) found.push(`${name}: under 44 px`);
      // The descendants are checked too, since the text often sits in an inner element that does
      // the clipping. One control can be reported both for its size and for its label.
      if ([control, ...control.querySelectorAll('*')].some(isCut)) found.push(`${name}: label cut`);
    }
    return found;
  });
}

/** Opens a page by its button while its first load fails: the error alert, closed, leaves the page. */
async function openFailing(page: Page, path: string, button: string, title: string): Promise<void> {
  // Set before the tap, so that the page's first load meets the failure. With times: 1 the failure
  // is used up by that load and later requests are answered normally again.
  await control(page.request, 'scenario', { name: 'http-500', path, times: 1 });
  await page.getByRole('button', { name: button }).tap();
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button').first().tap();
  // The heading is checked after the alert is closed: a failed load must leave the user on the
  // opened page instead of sending them back.
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/** Keeps screenshots at 390 and 320 px and checks both sizes for small tap areas and cut labels. */
async function lookAt(page: Page, name: string): Promise<void> {
  // The page must already be at its normal width here, as this step does not set one. The message
  // names the screen and the width, and the compared list names the controls at fault.
  expect(await crampedControls(page), `${name} at 390 px`).toEqual([]);
  await keepScreenshot(page, name);
  await atSmallScreen(page, async () => expect(await crampedControls(page), `${name} at 320 px`).toEqual([]));
}

/**
 * Waiting for a known voucher means the first list has arrived. Tests that count queries or arm a
 * failure afterwards rely on this, or the first load would be counted or would use up the failure.
 */
async function openPointRedeem(page: Page): Promise<void> {
  await homeWithoutAd(page, { member: true });
  await page.getByRole('tab', { name: '點數兌換' }).tap();
  await expect(page.getByRole('tab', { name: '抵用券' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('美食街 50 元折價券')).toBeVisible();
}

test('points buy a voucher once, and the alert leads to the coupon box', async ({ page }) => {
  await openPointRedeem(page);
  // At least one comma group is required: 12,800 matches, while 12800 and 800 do not.
  await expect(page.getByTestId('point-balance')).toHaveText(/^\d{1,3}(,\d{3})+$/);
  await lookAt(page, 'point_redeem_page');
  const sortLabel = page.getByText('兌換期限 近→遠...'); // the three dots are the label's own
  // A function and not a stored value, because the label is measured a second time at the small
  // screen size.
  const uncut = () => sortLabel.evaluate((label) => label.scrollWidth <= label.clientWidth);
  expect(await uncut()).toBe(true);
  await atSmallScreen(page, async () => expect(await uncut()).toBe(true));

  await page.getByRole('button', { name: /美食街 50 元折價券/ }).tap();
  await expect(page.getByRole('heading', { name: '兌換詳情' })).toBeVisible();
  await expect(page.getByText(/^持有會員紅利點數：\d+$/)).toBeVisible(); // plain digits here
  await lookAt(page, 'point_redeem_detail_page');
  // Holding the reply keeps the exchange pending for as long as the checks below need. Without it
  // the reply could arrive before the disabled button is looked at.
  await holdReplies(page.request, EXCHANGE, 1);
  const redeem = page.getByRole('button', { name: '立即兌換' });
  await redeem.tap();
  await expect(dialog(page)).toContainText('確定使用 500 點 兌換 美食街 50 元折價券 嗎？');
  await dialog(page).getByRole('button', { name: '確定' }).tap();
  await heldRequests(page.request, EXCHANGE);
  await expect(redeem).toBeDisabled(); // while the exchange runs
  // A normal tap would wait for the button to become enabled; force skips that wait, so the second
  // tap really is tried during the exchange.
  await redeem.tap({ force: true });
  // One released path, not two, shows that the forced tap sent nothing. The count below confirms
  // it once the success alert is up.
  expect(await releaseHeld(page, EXCHANGE)).toEqual([EXCHANGE]);
  await expect(dialog(page).getByText('兌換成功')).toBeVisible();
  expect(await requestCount(page, EXCHANGE)).toBe(1);
  await lookAt(page, 'point_redeem_success_alert');
  await dialog(page).getByRole('button', { name: '前往我的券匣' }).tap();
  await expect(page.getByRole('heading', { name: '兌換詳情' })).toHaveCount(0);
  const couponBox = page.getByRole('heading', { name: '我的券匣' });
  await expect(couponBox).toBeVisible();
  // The redemption list stays mounted underneath and has a button with the same voucher name, so
  // last() picks the one on the coupon box.
  await expect(page.getByRole('button', { name: /美食街 50 元折價券/ }).last()).toBeVisible();
  await keepScreenshot(page, 'point_redeem_to_coupon_box');
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(couponBox).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '抵用券' })).toBeVisible(); // the list stays below
});

test('the sort sheet reorders without a request; a failing second tab shows its failed state and retry, no alert', async ({
  page,
}) => {
  await openPointRedeem(page);
  // Taken once the first list is loaded. The same number after the sheet is confirmed proves that
  // sorting and filtering work on the rows already there.
  const queries = await requestCount(page, QUERY);
  await page.getByRole('button', { name: '篩選' }).tap();
  await dialog(page).getByRole('radio', { name: '所需點數 多 → 少' }).tap();
  await dialog(page).getByRole('checkbox', { name: '顯示尚未開始' }).tap();
  await lookAt(page, 'redeem_filter_sheet');
  await dialog(page).getByRole('button', { name: '確定' }).tap();
  await expect(page.getByText('所需點數 多→少...')).toBeVisible();
  const titles = page.locator('[role="tabpanel"] li');
  await expect(titles.first()).toContainText('家居館 1,000 元折價券');
  await expect(page.getByText('週年慶 300 元折價券')).toHaveCount(0); // not started yet
  expect(await requestCount(page, QUERY)).toBe(queries);

  // Read before the failure, so that the test can show the balance surviving a failed tab
  // unchanged.
  const balance = await page.getByTestId('point-balance').textContent();
  // Only one query fails: the swipe to the second tab uses it up, and the tap on the retry button
  // then gets a normal reply.
  await control(page.request, 'scenario', { name: 'http-500', path: QUERY, times: 1 });
  await touchSwipe(page, { x: 340, y: 500 }, { x: 60, y: 500 }); // over the list, to the next tab
  await expect(page.getByRole('tab', { name: '商品免費換' })).toHaveAttribute('aria-selected', 'true');
  const retry = page.getByRole('button', { name: '重新載入' });
  await expect(retry).toBeVisible();
  await expect(page.getByText('目前尚無活動，敬請期待')).toHaveCount(0); // a failure is no empty list
  await expect(dialogs(page)).toHaveCount(0);
  await expect(page.getByTestId('point-balance')).toHaveText(balance!);
  await retry.tap();
  await expect(page.getByRole('tabpanel').getByRole('button').first()).toBeVisible();
});

/**
 * The receiving member of the transfer. The same entry logs in later to see the gift from the
 * other side.
 */
const friend = { account: '0987654321', password: 'Friend2024' };

/**
 * The 36 hearts are the base of the later sums, such as 36 − 5 = 31 after the transfer. Checking
 * them here makes a test stop early if it does not begin from that balance. toHaveText folds
 * blanks, so the spaces around the figure are not tested.
 */
async function openHeartPage(page: Page): Promise<void> {
  await homeWithoutAd(page, { member: true });
  await page.getByRole('button', { name: '兌換獎勵' }).tap();
  await expect(page.getByRole('heading', { name: '晴空小站專區' })).toBeVisible();
  await expect(page.getByTestId('heart-balance')).toHaveText(' 36 ');
}

test('five hearts go to the second member: both balances and both transfer records change', async ({
  page,
}) => {
  await openHeartPage(page);
  await expect(page.getByRole('tab', { name: '全部類別' })).toHaveAttribute('aria-selected', 'true');
  await lookAt(page, 'my_heart_point_list_page');
  await page.getByRole('button', { name: '轉贈數位心心' }).tap();
  const transfer = page.getByRole('dialog', { name: '轉贈數位心心' });
  const confirm = transfer.getByRole('button', { name: '確定' });
  await transfer.getByLabel('轉贈對象手機號碼').fill(friend.account);
  const mismatch = transfer.getByText('轉贈對象手機號碼與確認手機號碼不同');
  // The first value differs from the account in its last digit alone; the second empties the
  // field.
  for (const check of ['0987654320', '']) {
    await transfer.getByLabel('確認手機號碼').fill(check); // cleared, it still differs
    await expect(mismatch).toBeVisible();
  }
  await transfer.getByLabel('確認手機號碼').fill(friend.account);
  await expect(mismatch).toHaveCount(0);
  // Every disabled confirm says why under the amount, but for the amount not typed yet.
  const reasons = ['請輸入正確格式', '不得大於持有數位心心數量'];
  // Each row gives an amount and the reason expected under it, null for none. With 36 hearts held,
  // 37 is one too many and 36 is the largest amount allowed; the empty field blocks the button
  // without giving a reason.
  for (const [amount, reason] of [
    ['', null],
    ['0', reasons[0]],
    ['abc', reasons[0]],
    ['1.5', reasons[0]],
    ['-3', reasons[0]],
    ['37', reasons[1]],
    ['36', null],
  ] as const) {
    await transfer.getByLabel('轉贈數位心心數量').fill(amount);
    await expect(confirm).toBeEnabled({ enabled: amount === '36' });
    // Both texts are looked for on each row, so a reason left over from the row before would be
    // noticed as well.
    for (const text of reasons) await expect(transfer.getByText(text)).toHaveCount(text === reason ? 1 : 0);
  }
  // An amount that is too large is typed again so that the dialog is measured and captured with
  // its reason line showing.
  await transfer.getByLabel('轉贈數位心心數量').fill('37');
  await page.mouse.click(10, 10); // outside: the dialog stays
  await expect(transfer).toBeVisible();
  // 375 − 2 × 16 = 343. The dialog keeps that width on the wider screen used here, which leaves
  // the point 10, 10 tapped above outside it.
  expect((await transfer.boundingBox())!.width).toBe(343); // 16 px clear of the edges at 375 and below
  await lookAt(page, 'transfer_points_dialog');
  await transfer.getByLabel('轉贈數位心心數量').fill('5');
  await confirm.tap();
  // The locator is resolved when it is used, so it means the transfer dialog until that closes and
  // the success alert afterwards; the expectation below retries until the text appears.
  const success = dialog(page);
  await expect(success).toContainText(`已將數位心心 5 轉贈給`);
  await expect(success).toContainText(friend.account);
  await expect(page.getByTestId('heart-balance')).toHaveText(' 31 '); // refreshed whatever closes the alert
  expect(await requestCount(page, '/zov/api/v1/app/wallet/transfer')).toBe(1);
  await success.getByRole('button', { name: '確定' }).tap();

  await page.getByRole('button', { name: '數位心心紀錄' }).tap();
  await page.getByRole('tab', { name: '轉贈紀錄' }).tap();
  // exact keeps the search from matching a longer text that merely contains -5.
  await expect(page.getByRole('tabpanel').getByText('-5', { exact: true })).toBeVisible();
  await lookAt(page, 'heart_record_page');
  // Stacked pages each keep their back button, so last() takes the top one. The first tap leaves
  // the records, the second leaves the heart page for the home.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByText(/已累積\s*31\s*數位心心/)).toBeVisible(); // the home card

  // The account is handed over as an argument because the function runs in the browser. If the
  // hook is absent, the optional call does nothing and the balance check below fails instead.
  await page.evaluate(({ account, password }) => window.lumoraTestHooks?.logIn(account, password), friend);
  await page.getByRole('button', { name: '兌換獎勵' }).tap();
  // The 8 hearts include the 5 received, so this member held 3 before the transfer.
  await expect(page.getByTestId('heart-balance')).toHaveText(' 8 ');
  await page.getByRole('button', { name: '數位心心紀錄' }).tap();
  await page.getByRole('tab', { name: '轉贈紀錄' }).tap();
  await expect(page.getByRole('tabpanel').getByText('+5', { exact: true })).toBeVisible();
});

test('a goods reward exchanged once lands in the coupon box; a forced code keeps the alert open', async ({
  page,
}) => {
  await openHeartPage(page);
  await page.getByRole('button', { name: '雲朵甜點 檸檬塔' }).tap();
  await expect(page.getByRole('heading', { name: '兌換詳情' })).toBeVisible();
  await lookAt(page, 'heart_item_detail_page');
  // The code is forced for one exchange only, so the second attempt from the same confirmation can
  // succeed.
  await forceCode(page.request, EXCHANGE, '0042', '獎項已兌換完畢', 1);
  await page.getByRole('button', { name: '立即兌換' }).tap();
  await dialog(page).getByRole('button', { name: '確定' }).tap();
  await expect(dialog(page)).toContainText('獎項已兌換完畢');
  await dialog(page).getByRole('button').first().tap();
  await expect(dialog(page)).toContainText('確定兌換「雲朵甜點 檸檬塔」 x 1 嗎？'); // still open for another try
  await holdReplies(page.request, EXCHANGE, 1);
  const ok = dialog(page).getByRole('button', { name: '確定' });
  await ok.tap();
  await heldRequests(page.request, EXCHANGE);
  await expect(ok).toBeDisabled();
  await ok.tap({ force: true });
  expect(await releaseHeld(page, EXCHANGE)).toEqual([EXCHANGE]);
  await expect(dialog(page)).toContainText('兌換成功');
  // The refused attempt and the successful one make two; the forced tap on the disabled button
  // adds none.
  expect(await requestCount(page, EXCHANGE)).toBe(2);
  // 36 − 12 = 24: the refused attempt cost nothing and the reward was paid for once.
  await expect(page.getByTestId('heart-balance')).toHaveText(' 24 ');
  await dialog(page).getByRole('button', { name: '前往我的券匣' }).tap();
  await expect(page.getByRole('heading', { name: '我的券匣' })).toBeVisible();
  await page.getByRole('tab', { name: '商品兌換券' }).tap(); // goods coupons have their own tab
  await expect(page.getByText('雲朵甜點 檸檬塔兌換券')).toBeVisible();
});

test('a visitor opens the campaigns from the heart card and one campaign in its sheet; none shows the empty view', async ({
  page,
}) => {
  await homeWithoutAd(page);
  await page.getByRole('button', { name: '查看活動' }).tap();
  await expect(page.getByRole('heading', { name: '集心活動詳情' })).toBeVisible();
  const cards = page.locator('li button');
  await expect(cards.first()).toBeVisible();
  await lookAt(page, 'get_heart_point_list_page');
  await cards.first().tap();
  await expect(dialog(page).getByText('活動詳情')).toBeVisible();
  await expect(dialog(page).getByText('注意事項')).toBeVisible();
  await lookAt(page, 'campaign_detail_sheet');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: '返回' }).last().tap();

  // A failing list: the error alert, then the failed state with its retry; an empty one: the empty view.
  await openFailing(page, CAMPAIGNS, '查看活動', '集心活動詳情');
  // No cards and no empty text: after a failure the page must not claim that there are no
  // campaigns.
  await expect(page.locator('li button')).toHaveCount(0);
  await expect(page.getByText('目前尚無活動，敬請期待')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '重新載入' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().tap();

  await emptyReplies(page.request, CAMPAIGNS);
  await page.getByRole('button', { name: '查看活動' }).tap();
  await expect(page.getByText('目前尚無活動，敬請期待')).toBeVisible();
});

test('a heart reward of 500 points shows +500 in the point history', async ({ page }) => {
  await openHeartPage(page);
  await page.getByRole('button', { name: '紅利點數 500 點' }).tap();
  await page.getByRole('button', { name: '立即兌換' }).tap();
  await dialog(page).getByRole('button', { name: '確定' }).tap();
  await expect(dialog(page)).toContainText('兌換成功');
  await dialog(page).getByRole('button', { name: '查看會員紅利點數' }).tap();
  await expect(page.getByRole('heading', { name: '會員紅利點數' })).toBeVisible();
  await expect(page.getByText('13,300').last()).toBeVisible(); // 12,800 and the 500
  // The filter drops list items without a transaction type, so first() is the top row of the
  // history itself.
  const first = page.getByRole('listitem').filter({ hasText: '交易型態' }).first();
  await expect(first).toContainText('+500 點');
  await expect(first).toContainText('交易型態：數位心心兌換');
  await page.getByRole('button', { name: '返回' }).last().tap();
  // Back on the heart page the balance is already refreshed: 36 − 10 = 26.
  await expect(page.getByTestId('heart-balance')).toHaveText(' 26 ');
});

test('a point exchange refused by the backend shows its message; a reply after leaving opens nothing', async ({
  page,
}) => {
  await openPointRedeem(page);
  const reward = page.getByRole('button', { name: /美食街 50 元折價券/ });
  await reward.tap();
  await forceCode(page.request, EXCHANGE, '0030', '點數不足', 1);
  await page.getByRole('button', { name: '立即兌換' }).tap();
  await dialog(page).getByRole('button', { name: '確定' }).tap();
  await expect(dialog(page)).toContainText('點數不足');
  await dialog(page).getByRole('button').first().tap();
  // Closing the message leaves no dialog at all, so here the confirmation goes away with a
  // refusal, unlike the one for a heart reward, which stays open.
  await expect(dialogs(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '兌換詳情' })).toBeVisible(); // the page stays

  await holdReplies(page.request, EXCHANGE, 1);
  await page.getByRole('button', { name: '立即兌換' }).tap();
  await dialog(page).getByRole('button', { name: '確定' }).tap();
  await heldRequests(page.request, EXCHANGE);
  await page.getByRole('button', { name: '返回' }).tap(); // while the exchange runs
  await expect(page.getByRole('heading', { name: '兌換詳情' })).toHaveCount(0);
  // The reply is let go only after the detail page has gone, so it arrives with no page of its own
  // to report to.
  expect(await releaseHeld(page, EXCHANGE)).toEqual([EXCHANGE]);
  await expect(dialogs(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '抵用券' })).toBeVisible();
});

test('a transfer refused by the backend shows its message, closes the dialog and keeps the hearts', async ({
  page,
}) => {
  await openHeartPage(page);
  // The refusal comes from the forced code. The form itself has to be valid to get that far: two
  // equal numbers, and 5 hearts out of 36.
  await forceCode(page.request, '/zov/api/v1/app/wallet/transfer', '0034', '查無受贈會員，請確認手機號碼', 1);
  await page.getByRole('button', { name: '轉贈數位心心' }).tap();
  const transfer = page.getByRole('dialog', { name: '轉贈數位心心' });
  await transfer.getByLabel('轉贈對象手機號碼').fill('0900000000');
  await transfer.getByLabel('確認手機號碼').fill('0900000000');
  await transfer.getByLabel('轉贈數位心心數量').fill('5');
  await transfer.getByRole('button', { name: '確定' }).tap();
  await expect(dialog(page)).toContainText('查無受贈會員，請確認手機號碼');
  // A refusal closes the form too, so another try starts by opening it again.
  await expect(transfer).toHaveCount(0);
  await dialog(page).getByRole('button').first().tap();
  await expect(dialogs(page)).toHaveCount(0);
  await expect(page.getByText('轉贈成功')).toHaveCount(0);
  await expect(page.getByTestId('heart-balance')).toHaveText(' 36 ');
});

test('empty replies: no rewards to redeem, no chips and no heart rewards; heart records failing, then empty', async ({
  page,
}) => {
  await homeWithoutAd(page, { member: true });
  // Set once the home has loaded, so the empty reply meets the redemption list.
  await emptyReplies(page.request, QUERY);
  await page.getByRole('tab', { name: '點數兌換' }).tap();
  await expect(page.getByRole('tab', { name: '抵用券' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('目前尚無活動，敬請期待')).toBeVisible();
  await expect(page.getByTestId('point-balance')).toHaveText('12,800'); // the balance still comes
  await lookAt(page, 'point_redeem_empty');
  await page.getByRole('tab', { name: '首頁' }).tap();

  await emptyReplies(page.request, '/zov/api/v1/app/codedef');
  await page.getByRole('button', { name: '兌換獎勵' }).tap();
  await expect(page.getByText('目前尚無晴空小站獎項，敬請期待')).toBeVisible();
  await expect(page.getByRole('tab', { name: '全部類別' })).toHaveCount(0); // no chips at all
  await lookAt(page, 'my_heart_point_list_empty');

  // A failing history: the error alert, then the failed state with its retry; an empty one: the empty view with
  // the window it looked at.
  const windowLine = page.getByText(/^僅顯示 \d{4}\/\d{2}\/\d{2} ~ \d{4}\/\d{2}\/\d{2} 的紀錄$/);
  await openFailing(page, HEART_HISTORY, '數位心心紀錄', '數位心心紀錄');
  // The line with the dates belongs to a history that was loaded, even an empty one, so a failed
  // load must not show it.
  await expect(windowLine).toHaveCount(0);
  await expect(page.getByRole('button', { name: '重新載入' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '集點紀錄' })).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).last().tap();

  await emptyReplies(page.request, HEART_HISTORY);
  await page.getByRole('button', { name: '數位心心紀錄' }).tap();
  await expect(page.getByRole('heading', { name: '數位心心紀錄' })).toBeVisible();
  await expect(windowLine).toBeVisible();
  await expect(page.getByText(/你/)).toHaveCount(0); // the brand search's informal text is not the wallet's
  await expect(page.getByRole('tab', { name: '集點紀錄' })).toHaveCount(0);
  await keepScreenshot(page, 'heart_record_empty');
});

test('a fourth heart-record type: the tabs scroll sideways, uncut at 320 px, and a swipe turns the page', async ({
  page,
}) => {
  // The additional type has to be in place before the records page is opened and builds its tabs.
  await control(page.request, 'scenario', { name: 'heart-record-type', key: 'fourth-heart-record-type' });
  await openHeartPage(page);
  await page.setViewportSize({ width: 320, height: 844 });
  await page.getByRole('button', { name: '數位心心紀錄' }).tap();
  const bar = page.getByRole('tablist').last(); // the top route's
  const tabs = bar.getByRole('tab');
  await expect(tabs).toHaveText(['集點紀錄', '兌換紀錄', '轉贈紀錄', '到期失效紀錄']);
  // Content wider than the row is what makes it scroll; if the four tabs fitted into 320 px, the
  // checks on scrolling would prove nothing.
  expect(await bar.evaluate((row) => row.scrollWidth > row.clientWidth)).toBe(true);
  expect((await tabs.first().boundingBox())!.x).toBe(0); // from the leading edge
  await tabs.last().tap();
  await expect(tabs.last()).toHaveAttribute('aria-selected', 'true');
  const panel = page.getByRole('tabpanel');
  await expect(panel.getByRole('article')).toHaveCount(2); // the one of 200 days ago is outside
  const adjusted = panel.getByRole('article').filter({ hasText: '系統調整' });
  await expect(adjusted).not.toContainText('活動名稱：'); // no campaign name, no quantity
  await expect(adjusted).toContainText('獲得時間：');
  // The pages settle on the tapped tab first: a swipe while they still slide is taken into that slide.
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
  expect(await crampedControls(page)).toEqual([]);
  await keepScreenshot(page, 'heart_record_four_types');

  // A swipe from left to right goes back one page, from the fourth tab to the third, which has
  // index 2.
  await touchSwipe(page, { x: 40, y: 600 }, { x: 280, y: 600 }); // below the cards, on the page
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(panel.getByText('轉贈給 林○安')).toBeVisible();
});

test('reward pictures that fail: the placeholder under the card states, no broken picture', async ({
  page,
}) => {
  // Registered before the first page opens, so that no picture loads earlier. Only these three
  // name prefixes are aborted; the app's own images, such as the placeholder, still arrive.
  await page.route(/\/sandbox-assets\/(reward|heart|campaign)-/, (route) => route.abort('failed'));
  await openPointRedeem(page);
  const card = (name: string) => page.getByRole('button', { name: new RegExp(name) });
  await expect(card('停車 3 小時抵用券')).toContainText('兌換完畢');
  const drawn = 'img, svg, [role="img"]';
  await expect(card('停車 3 小時抵用券').locator(drawn)).toHaveCount(0); // the plain ground under the label
  await expect(card('美食街 50 元折價券').locator('img').first()).toHaveAttribute(
    'src',
    /image_loading_124_inactive\.png$/,
  );
  await keepScreenshot(page, 'point_redeem_failed_pictures');

  await page.getByRole('tab', { name: '首頁' }).tap();
  await page.getByRole('button', { name: '兌換獎勵' }).tap();
  const cell = page.getByRole('button', { name: '晨光咖啡 美式咖啡' });
  await expect(cell).toContainText('已兌換');
  await expect(cell.locator(drawn)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '澄嶼帆布袋' }).locator('img')).toHaveCount(1); // the strip's mark
  await keepScreenshot(page, 'my_heart_point_list_failed_pictures');

  // Campaign pictures: the grey ground alone, on the cards and in the sheet.
  await page.getByRole('button', { name: '集心活動詳情' }).tap();
  const campaigns = page.getByRole('button', { name: /此活動獲得數位心心/ });
  const campaign = campaigns.first();
  await expect(campaign).toBeVisible();
  await expect(campaigns.locator(drawn)).toHaveCount(0);
  await campaign.tap();
  await expect(dialog(page).getByText('注意事項')).toBeVisible();
  // This selector leaves out img, which drawn contains, because the close icon would match it.
  await expect(dialog(page).locator('svg, [role="img"]')).toHaveCount(0); // its close icon is the one picture
  await keepScreenshot(page, 'campaign_detail_failed_picture');
});

test('the heart page header stays below the status bar while it collapses', async ({ page }) => {
  const inset = 47;
  const cdp = await page.context().newCDPSession(page);
  // The override goes through the Chromium debugging protocol and is set before the page opens, so
  // the first layout already has the inset.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: inset, topMax: inset } });
  await openHeartPage(page);
  const title = page.getByRole('heading', { name: '晴空小站專區' });
  const bar = page.getByText(/^獎項兌換期限/);
  const top = async (locator: typeof title) => (await locator.boundingBox())!.y;
  expect(await top(page.getByRole('button', { name: '返回' }))).toBeGreaterThanOrEqual(inset);
  // Expanded, the header is 220 px high below the inset: 220 + 47 = 267. Collapsed it is 135 + 47
  // = 182, so the inset is kept in both states.
  expect(await top(bar)).toBe(220 + inset);
  await expect(page.getByRole('button', { name: '轉贈數位心心' })).toBeVisible();
  await keepScreenshot(page, 'my_heart_point_list_inset');

  // A wheel event goes to whatever is under the pointer, so the mouse is first placed over the
  // list.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 300);
  await expect(page.getByRole('button', { name: '轉贈數位心心' })).toHaveCount(0);
  // Polled, because the header takes time to follow the scroll. The 300 px scrolled are well above
  // the 85 px between its two heights.
  await expect.poll(() => top(bar)).toBe(135 + inset);
  expect(await top(page.getByRole('button', { name: '返回' }))).toBeGreaterThanOrEqual(inset);
  await expect(title).toBeInViewport();
  await expect(page.getByTestId('heart-balance')).toHaveCSS('font-size', '17px');
  await keepScreenshot(page, 'my_heart_point_list_inset_collapsed');
});

/** The colours and size a control is drawn with. */
function looks(locator: ReturnType<Page['locator']>) {
  // The values are read as the browser computes them. A border of zero width is reported as none
  // whatever its colour, and a pill needs a corner radius of at least half the height, 24 px for a
  // button of 48 px.
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    return {
      background: style.backgroundColor,
      color: style.color,
      border: style.borderTopWidth === '0px' ? 'none' : style.borderTopColor,
      size: `${Math.round(box.width)}x${Math.round(box.height)}`,
      pill: parseFloat(style.borderTopLeftRadius) >= box.height / 2,
    };
  });
}

/**
 * Written in the form getComputedStyle returns, since the colours are compared as strings.
 */
const gold = 'rgb(186, 140, 49)';

test('the sort sheet commits with the primary filled button; a heart reward exchanges with a 240 × 48 pill, pale gold when disabled', async ({
  page,
}) => {
  await openPointRedeem(page);
  await page.getByRole('button', { name: '篩選' }).tap();
  expect(await looks(dialog(page).getByRole('button', { name: '確定' }))).toMatchObject({
    background: gold,
    color: 'rgb(255, 255, 255)',
    border: 'none',
  });
  // Leaves the sheet without committing, so that the tab bar can be reached again.
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: '首頁' }).tap();

  await page.getByRole('button', { name: '兌換獎勵' }).tap();
  // One reward that can be exchanged and one already taken; both open a detail page, and only the
  // first has an enabled button.
  for (const [reward, label, drawn] of [
    ['澄嶼帆布袋', '立即兌換', { background: gold, color: 'rgb(255, 255, 255)' }],
    ['晨光咖啡 美式咖啡', '已兌換', { background: 'rgb(250, 227, 187)', color: 'rgb(143, 96, 34)' }],
  ] as const) {
    await page.getByRole('button', { name: reward }).tap();
    const button = page.getByRole('button', { name: label });
    await expect(button).toBeEnabled({ enabled: label === '立即兌換' });
    expect(await looks(button)).toMatchObject({ ...drawn, size: '240x48', pill: true });
    await keepScreenshot(page, `heart_item_detail_${label === '立即兌換' ? 'enabled' : 'disabled'}`);
    await page.getByRole('button', { name: '返回' }).last().tap();
  }
});

test('a double tap on 立即兌換 leaves one confirmation open', async ({ page }) => {
  await openPointRedeem(page);
  await page.getByRole('button', { name: /美食街 50 元折價券/ }).tap();
  const redeem = page.getByRole('button', { name: '立即兌換' });
  await expect(redeem).toBeEnabled();
  const box = (await redeem.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Raw taps at fixed coordinates: a locator's tap would wait until the button can receive it, and
  // by then the confirmation may cover it.
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(40);
  await page.touchscreen.tap(x, y); // lands where the confirmation's barrier slides in
  // Gives a second confirmation time to appear. Without the pause the count of 1 could pass before
  // it had opened.
  await page.waitForTimeout(600);
  await expect(dialogs(page)).toHaveCount(1);
  await expect(dialog(page)).toContainText('確定使用 500 點 兌換 美食街 50 元折價券 嗎？');
});

/** How opaque the ground right behind a text is (its own element's or the nearest painted one's). */
function groundAlpha(text: ReturnType<Page['locator']>) {
  // Climbs from the text's element to the first ancestor with a background colour that is not
  // fully transparent. Background images are not considered.
  return text.evaluate((element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const match = /rgba?\(([^)]+)\)/.exec(getComputedStyle(at).backgroundColor);
      const parts = match ? match[1].split(',').map(Number) : [];
      // The computed colour has four parts when it is translucent, as in rgba(0, 0, 0, 0.8), which
      // gives 0.8, and three when opaque, which gives 1. A transparent background gives 0, and the
      // search moves on to the parent.
      const alpha = parts.length === 4 ? parts[3] : parts.length === 3 ? 1 : 0;
      if (alpha > 0) return alpha;
    }
    return 0;
  });
}

test('reward state labels over a picture sit on a scrim of their own, the tick beside its words', async ({
  page,
}) => {
  await openPointRedeem(page);
  const card = (name: string) => page.getByRole('button', { name: new RegExp(name) });
  await expect(card('美食街 50 元折價券').getByText('可兌換')).toBeVisible();
  for (const [name, label] of [
    ['停車 3 小時抵用券', '兌換完畢'],
    ['美食街 50 元折價券', '可兌換'],
  ]) {
    expect(await groundAlpha(card(name).getByText(label, { exact: true }))).toBeGreaterThanOrEqual(0.8);
  }
  // The tick and the words share the one scrim: no gap of the strip between them.
  const available = card('美食街 50 元折價券').getByText('可兌換', { exact: true });
  // The tick has to be inside the element that holds the words, which puts both on the same
  // ground.
  await expect(available.locator('img')).toHaveCount(1);
  await keepScreenshot(page, 'point_redeem_labels');

  await page.getByRole('tab', { name: '首頁' }).tap();
  await page.getByRole('button', { name: '兌換獎勵' }).tap();
  for (const [reward, label] of [
    ['晨光咖啡 美式咖啡', '已兌換'],
    ['澄嶼帆布袋', '立即兌換'],
  ]) {
    const text = page.getByRole('button', { name: reward }).getByText(label, { exact: true });
    expect(await groundAlpha(text)).toBeGreaterThanOrEqual(0.8);
  }
  await keepScreenshot(page, 'my_heart_point_list_labels');
});

test('without a collect wallet the heart header shows the dash with the spacing of a figure', async ({
  page,
}) => {
  // No number of uses is given here, unlike the other forced codes: the refusal has to last for
  // the home's query and again for the heart page's.
  await forceCode(page.request, QUERY, '9999', '系統忙碌中'); // the home's query too
  await homeWithoutAd(page, { member: true });
  for (const step of ['the home', 'the heart page']) {
    await expect(dialog(page), step).toContainText('系統忙碌中');
    await dialog(page).getByRole('button').first().tap();
    await expect(dialogs(page)).toHaveCount(0);
    // The heart page is opened only after the home's alert is closed, as the alert would cover the
    // button. The second pass then expects a new alert from that page's own load.
    if (step === 'the home') await page.getByRole('button', { name: '兌換獎勵' }).tap();
  }
  const figure = page.getByTestId('heart-balance');
  await expect(figure).toBeVisible();
  // Exactly: toHaveText would fold the blanks away.
  expect(await figure.evaluate((element) => element.textContent)).toBe(' - ');
  // The dash at the size of "已累積": a dash at the figure's 32 px floats high above the words.
  const dash = figure.getByText('-', { exact: true });
  await expect(dash).toHaveCSS('font-size', '15px');
  await keepScreenshot(page, 'my_heart_point_list_no_wallet');
});
