/*
 * Drives the coupon box in a browser as the demo member, with the sandbox behind `/__control`
 * playing both backend and cashier. Tests set up a failure or a held reply through the control
 * routes, walk the pages by touch, read the drawn QR code and post its payload to the sandbox as a
 * scan. What the page shows and what the sandbox logged are then checked against each other.
 * Failures, holds and fake clocks have to be in place before the step that sends the request or
 * starts the timer. Checks that something is absent follow a sign that the page has already
 * reacted, since an absence also holds on a page that has not loaded.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { atSmallScreen, keepScreenshot, requestCount, swipe } from './app_pages';
import {
  advanceClocks,
  control,
  forceCode,
  heldRequests,
  holdReplies,
  installClocks,
  releaseHeld,
} from './sandbox_control';
import { demoMember, replyTo, openAsMember, readQrCode } from './wallet_helpers';

// The coupon box on the sandbox: coupons and their redeem QR code at the cashier, vouchers with
// their payment QR code, trust and history sheets, the coupon history, and the failure roads.

async function scan(request: APIRequestContext, payload: string): Promise<{ accepted: boolean }> {
  // A refused code is still an ok HTTP reply with `accepted: false`, so the status check only
  // catches a broken control call. The verdict is left to the caller.
  const reply = await request.post('/__control/scan', { data: { payload } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { accepted: boolean };
}

/**
 * Counts by the path's end in the sandbox's log. The log keeps growing during a test, so callers
 * take a count first and compare against it, as in `before + 2`.
 */
async function redeemRequests(request: APIRequestContext): Promise<number> {
  const { entries } = (await (await request.get('/__control/log')).json()) as { entries: { path: string }[] };
  return entries.filter((entry) => entry.path.endsWith('/wallet/redeem/token')).length;
}

/** From the home page's coupon figure. */
async function openCouponBox(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^各式票券/ }).tap();
  await expect(page.getByRole('heading', { name: '我的券匣' })).toBeVisible();
}

/**
 * Needs the coupon box open. Waiting for the 1,000 元 heading means the voucher list has loaded, so
 * callers can go straight to its cards.
 */
async function openVoucherTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '電子禮券' }).tap();
  await expect(page.getByRole('heading', { name: '澄嶼電子禮券 1,000 元' })).toBeVisible();
}

/** The payment QR code of the first voucher, by touch from the home page, shown. */
async function openVoucherQr(page: Page): Promise<void> {
  await openAsMember(page);
  await openCouponBox(page);
  await openVoucherTab(page);
  await voucherCard(page, '澄嶼電子禮券 1,000 元').getByRole('button', { name: '付款條碼' }).tap();
  await expect(page.getByRole('img', { name: '付款條碼' })).toBeVisible();
}

/**
 * The heading is matched exactly, so a voucher whose name merely contains this one is not taken
 * too. The locator is looked up anew at each use, so it can be made before the card exists and can
 * also prove that a card is gone.
 */
const voucherCard = (page: Page, name: string) =>
  page.getByRole('article').filter({ has: page.getByRole('heading', { name, exact: true }) });

test('a coupon from the pay home: a checked quantity, its redeem QR code taken once by the cashier', async ({
  page,
  request,
}) => {
  await openAsMember(page);
  await page.getByRole('tab', { name: '澄嶼 Pay' }).tap();
  await expect(page.getByRole('img', { name: '澄嶼會員卡' })).toBeVisible();
  // A tap on a locator that matches several elements fails in Playwright, so `last()` settles on
  // the final button of that name in the document.
  await page
    .getByRole('button', { name: /^各式票券/ })
    .last()
    .tap();
  await expect(page.getByRole('heading', { name: '我的券匣' })).toBeVisible();
  // With an array, `toContainText` wants these texts in this order but lets further tabs stand
  // among them, so this does not prove that there are just three.
  await expect(page.getByRole('tab')).toContainText(['折價券', '商品兌換券', '電子禮券']);
  await expect(page.getByText('剩餘張數：2張，金額共200元')).toBeVisible();
  await keepScreenshot(page, 'coupon-box');

  await page.getByRole('button', { name: /全館滿千折百/ }).tap();
  await expect(page.getByRole('heading', { name: '票券詳情' })).toBeVisible();
  await expect(page.getByText('剩餘張數：2', { exact: true }).last()).toBeVisible();
  await keepScreenshot(page, 'coupon-detail');
  await page.getByRole('button', { name: '使用', exact: true }).tap();
  const prompt = page.getByRole('dialog', { name: '輸入使用張數' });
  await expect(prompt.getByText('持有張數：2')).toBeVisible();
  const input = prompt.getByRole('textbox', { name: '使用張數' });
  const confirm = prompt.getByRole('button', { name: '確定' });
  // Each row is what is typed, what the field then holds and the error. Two coupons are held: the
  // minus of -1 is dropped and leaves a valid 1, the point of 1.5 is dropped and leaves 15, which
  // is over 2 like the plain 3, and 0 counts as a format error.
  for (const [typed, shown, error] of [
    ['0', '0', '請輸入正確格式'],
    ['-1', '1', null],
    ['1.5', '15', '使用張數不可大於持有張數'],
    ['3', '3', '使用張數不可大於持有張數'],
  ] as const) {
    await input.fill('');
    // Typed key by key so that the field filters each character as it would for a person. It is
    // emptied first because the keys would otherwise be added to the previous row's value.
    await input.pressSequentially(typed);
    await expect(input).toHaveValue(shown);
    if (error) {
      await expect(prompt.getByText(error)).toBeVisible();
      await expect(confirm).toBeDisabled();
    } else {
      await expect(confirm).toBeEnabled();
    }
  }
  await input.fill('2');
  // The token is taken from the server's own reply, so the picture can be compared with what was
  // really issued.
  const { redeemToken } = await replyTo<{ redeemToken: string }>(page, '/wallet/redeem/token', () =>
    confirm.tap(),
  );

  const dialog = page.getByRole('region', { name: '票券詳情' });
  await expect(dialog.getByText('使用張數：2')).toBeVisible();
  const payload = await readQrCode(page, dialog.getByRole('img', { name: '使用張數' }));
  // The comparison is of strings, so the order of the keys counts as well. A coupon's
  // `RedeemToken` is a single string here, while a voucher's code carries an array.
  expect(payload).toBe(JSON.stringify({ CarrierId: demoMember.carrierId, RedeemToken: redeemToken }));
  await keepScreenshot(page, 'coupon-redeem-qr');
  expect(await scan(request, payload!)).toMatchObject({ accepted: true });
  // The very same payload a second time: the refusal has to come from the token being spent, which
  // the verdict `used` tells apart from other refusals.
  expect(await scan(request, payload!)).toMatchObject({ accepted: false, tokens: [{ verdict: 'used' }] });
  await page.getByRole('button', { name: '關閉' }).last().tap();
  await expect(dialog).toHaveCount(0);
});

test("a failing redeem request shows the server's message and opens no QR code", async ({
  page,
  request,
}) => {
  await control(request, 'scenario', {
    name: 'force-code',
    path: '/zov/api/v1/app/wallet/redeem/token',
    code: '0031',
    message: '此票券暫停使用',
  });
  await openAsMember(page);
  await openCouponBox(page);
  await page.getByRole('button', { name: /生日禮 200 元折價券/ }).tap();
  await page.getByRole('button', { name: '使用', exact: true }).tap();
  // The quantity is not typed: the prompt has to open with one that can be confirmed, or this tap
  // would wait for an enabled button until it times out.
  await page.getByRole('dialog', { name: '輸入使用張數' }).getByRole('button', { name: '確定' }).tap();
  await expect(page.getByText('此票券暫停使用')).toBeVisible();
  // Checked after the message is visible. Before the reply is handled the region would be missing
  // in any case and the check would prove nothing.
  await expect(page.getByRole('region', { name: '票券詳情' })).toHaveCount(0);
});

test("a voucher's payment QR code: 05:00 by the clock, one new token per wallet, nothing after closing", async ({
  page,
  request,
}) => {
  // Installed before the page is opened, so that the app's timers are made on the fake clock. It
  // runs on at normal speed until `pauseAt`.
  await page.clock.install();
  await openAsMember(page);
  await openCouponBox(page);
  await openVoucherTab(page);
  await keepScreenshot(page, 'voucher-list');
  await replyTo(page, '/wallet/redeem/token', () =>
    voucherCard(page, '澄嶼電子禮券 1,000 元').getByRole('button', { name: '付款條碼' }).tap(),
  );
  const qr = page.getByRole('img', { name: '付款條碼' });
  await expect(qr).toBeVisible();
  const refreshRow = page.getByRole('button', { name: /^更新/ });
  await expect(refreshRow).toContainText('05:00');
  // `pauseAt` only moves forward, so the target lies 300 ms ahead of the present to keep it from
  // being in the page's past already.
  await page.clock.pauseAt(Date.now() + 300);
  await expect.poll(() => readQrCode(page, qr)).not.toBeNull();
  const payload = JSON.parse((await readQrCode(page, qr))!) as { CarrierId: string; RedeemToken: string[] };
  expect(payload.CarrierId).toBe(demoMember.carrierId);
  // This voucher spans two wallets and gets one token for each, which is why a renewal below adds
  // two requests.
  expect(payload.RedeemToken).toHaveLength(2);
  await keepScreenshot(page, 'voucher-qr');

  // The clock stands still now: each second forward takes one second off the count.
  const secondsLeft = async () => {
    // A row reading 04:58 gives 4 * 60 + 58 = 298. Without a time in the text the parts are
    // undefined and the result is NaN, which fails the checks instead of passing as zero.
    const [minutes, seconds] = (/(\d\d):(\d\d)/.exec((await refreshRow.textContent()) ?? '') ?? []).slice(1);
    return Number(minutes) * 60 + Number(seconds);
  };
  const left = await secondsLeft();
  // Leaves a few seconds for the steps since the code opened: 04:56 is 296 and still passes.
  expect(left).toBeGreaterThan(295);
  await page.clock.fastForward(1_000);
  await expect.poll(secondsLeft).toBe(left - 1);
  const before = await redeemRequests(request);
  // If 299 was left, one second has gone and this jumps the remaining 298 to zero. `fastForward`
  // fires a due timer at most once, so a count that took one second off per tick would still stand
  // near five minutes; it has to be reckoned from the clock.
  await page.clock.fastForward((left - 1) * 1_000);
  await expect.poll(() => redeemRequests(request)).toBe(before + 2);
  await expect(refreshRow).toContainText('05:00');
  // The logged requests say nothing about the picture, which is redrawn only after the replies, so
  // the old token's disappearance is polled for.
  await expect.poll(async () => (await readQrCode(page, qr)) ?? '').not.toContain(payload.RedeemToken[0]);
  const renewed = JSON.parse((await readQrCode(page, qr))!) as { RedeemToken: string[] };
  expect(renewed.RedeemToken).toHaveLength(2);
  expect(renewed.RedeemToken).not.toEqual(payload.RedeemToken);
  // The carrier id stays that of the first code and only the tokens are replaced. Being accepted
  // shows that the renewed tokens are live ones.
  expect(await scan(request, JSON.stringify({ ...payload, RedeemToken: renewed.RedeemToken }))).toMatchObject(
    {
      accepted: true,
    },
  );

  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(qr).toHaveCount(0);
  // The baseline is taken after the code has closed. Ten minutes is twice the 05:00 count, so a
  // timer left running would have come due.
  const closed = await redeemRequests(request);
  await page.clock.fastForward(600_000);
  // Real time, not the page's stopped clock: a stray request gets 300 ms to reach the sandbox's
  // log before it is counted.
  await page.waitForTimeout(300);
  expect(await redeemRequests(request)).toBe(closed);
});

test('a refresh whose reply arrives after closing opens nothing; a missing token leaves a placeholder', async ({
  page,
  request,
}) => {
  await openVoucherQr(page);

  const redeemToken = '/zov/api/v1/app/wallet/redeem/token';
  // Set up once the first code is showing, so the hold and the error fall on the renewal and not
  // on the requests that opened the page.
  await holdReplies(request, redeemToken, 1);
  await control(request, 'scenario', {
    name: 'force-code',
    path: redeemToken,
    code: '9999',
    message: '晚到的錯誤',
    times: 1,
  });
  await page.getByRole('button', { name: /^更新/ }).tap();
  // Comes before the tap on 返回, so that the page closes between the request and its reply, which
  // is the case under test.
  await heldRequests(request, redeemToken);
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByRole('img', { name: '付款條碼' })).toHaveCount(0);
  // The returned path proves that a reply really was held and has now gone out. Without it the
  // absence checks below could pass with nothing having arrived late.
  expect(await releaseHeld(page, redeemToken)).toEqual([redeemToken]);
  await expect(page.getByText('晚到的錯誤')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await control(request, 'clear');

  // A reply without its token: the three-wallet voucher gets two, which is a failure.
  await control(request, 'scenario', { name: 'no-redeem-token' });
  await voucherCard(page, '週年慶電子禮券 3,000 元').getByRole('button', { name: '付款條碼' }).tap();
  await expect(page.getByText('系統忙碌中，請稍候再試，或檢查您的網路連線狀態。')).toBeVisible();
  await page.getByRole('button', { name: '確定' }).tap();
  await expect(page.getByText('暫時無法取得付款條碼，請點選下方更新')).toBeVisible();
  await expect(page.getByRole('img', { name: '付款條碼' })).toHaveCount(0);
  // The scenario is not cleared in between: this refresh can only succeed because the missing
  // token was spent on the attempt before.
  await page.getByRole('button', { name: /^更新/ }).tap();
  await expect(page.getByRole('img', { name: '付款條碼' })).toBeVisible();
});

test('trust and history sheets of a voucher', async ({ page }) => {
  await openAsMember(page);
  await openCouponBox(page);
  await openVoucherTab(page);
  const anniversary = voucherCard(page, '週年慶電子禮券 3,000 元');
  await anniversary.scrollIntoViewIfNeeded();
  await anniversary.getByRole('button', { name: '週年慶電子禮券 3,000 元紀錄' }).tap();
  const history = page.getByRole('region', { name: '使用紀錄' });
  await expect(history.getByText('交易櫃位：B1-12 晨光咖啡')).toBeVisible();
  // Two entries of one month under one header.
  await expect(history.getByRole('heading', { level: 3 })).toHaveCount(1);
  await keepScreenshot(page, 'voucher-history');
  await history.getByRole('button', { name: '關閉' }).tap();
  await expect(history).toHaveCount(0);

  await anniversary.getByRole('button', { name: '信託與規範' }).tap();
  const trust = page.getByRole('region', { name: '信託與規範' });
  await expect(trust.getByText('週年慶期間發行，信託期間一年；餐飲樓層不適用。')).toBeVisible();
  await trust.getByRole('tab', { name: '信託明細' }).tap();
  await expect(trust.getByText('券號：EV0000311101')).toBeVisible();
  await expect(trust.getByText('券號：EV0000311103')).toBeVisible();
  await keepScreenshot(page, 'voucher-trust');
  await trust.getByRole('button', { name: '關閉' }).tap();

  // The voucher with an empty note: no rules; its details arrive by swiping to their tab.
  const parking = voucherCard(page, '澄嶼停車禮券 200 元');
  await parking.scrollIntoViewIfNeeded();
  await parking.getByRole('button', { name: '信託與規範' }).tap();
  await expect(trust.getByText('您沒有信託明細').first()).toBeVisible();
  // `swipe` reads the element's box once and sends its touches there, so a sheet still sliding in
  // would be missed. The pause lets it come to rest.
  await page.waitForTimeout(400);
  await replyTo(page, '/voucher/trustinfo', () => swipe(page, trust.locator('.swiper').first(), 'left'));
  await expect(trust.getByText('券號：EV0000400101')).toBeVisible();
  // Both vouchers use the same sheet locator, so this makes sure that the details of the one
  // opened before have not been carried over.
  await expect(trust.getByText('券號：EV0000311101')).toHaveCount(0);
});

test('the coupon history: used and expired tabs, by tap and by swipe', async ({ page }) => {
  await openAsMember(page);
  await openCouponBox(page);
  await page.getByRole('button', { name: '票券紀錄' }).tap();
  await expect(page.getByRole('heading', { name: '票券紀錄' })).toBeVisible();
  await expect(page.getByText('使用店櫃：2F-03 風尚女裝')).toBeVisible();
  await keepScreenshot(page, 'coupon-history');
  // A CSS locator also counts swipers on pages lying underneath, so the last one in the document
  // is taken as that of the history page.
  await swipe(page, page.locator('.swiper').last(), 'left');
  // The swipe has to move the tab's selection too, not only the content. The tap on 已使用 afterwards
  // checks the opposite way, from tab to content.
  await expect(page.getByRole('tab', { name: '已過期' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('春季 150 元折價券')).toBeVisible();
  await expect(page.getByText(/^過期張數：/).first()).toBeVisible();
  await page.getByRole('tab', { name: '已使用' }).tap();
  await expect(page.getByText('使用店櫃：2F-03 風尚女裝')).toBeVisible();
});

test('the coupon box without types shows its app bar and the empty view; a fourth type scrolls', async ({
  page,
  request,
}) => {
  await control(request, 'scenario', { name: 'empty', path: '/zov/api/v1/app/codedef' });
  await openAsMember(page);
  await openCouponBox(page);
  await expect(page.getByText('您沒有優惠券')).toBeVisible();
  await expect(page.getByRole('button', { name: '票券紀錄' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();

  await control(request, 'clear');
  await control(request, 'scenario', { name: 'coupon-type', key: 'fourth-coupon-type' });
  // Opened again without reloading the app, so the box must ask for its types anew and not keep
  // the empty answer from before.
  await openCouponBox(page);
  await expect(page.getByRole('tab')).toContainText(['折價券', '商品兌換券', '電子禮券', '提貨單']);
  await page.getByRole('tab', { name: '提貨單' }).tap();
  await expect(page.getByRole('heading', { name: '週年慶提貨單 保溫杯' })).toBeVisible();
});

test('a voucher\'s history button keeps its "紀錄" whole and cuts the name, at 390 and 320 px', async ({
  page,
}) => {
  await openAsMember(page);
  await openCouponBox(page);
  await openVoucherTab(page);
  const button = voucherCard(page, '澄嶼電子禮券 1,000 元').getByRole('button', { name: /紀錄$/ });
  // Gives null while either span is missing, which lets the poll go on until the card is drawn.
  const layout = () =>
    button.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const kept = [...element.querySelectorAll('span')].find((span) => span.textContent === '紀錄');
      const name = [...element.querySelectorAll('span')].find(
        (span) => span.textContent === '澄嶼電子禮券 1,000 元',
      );
      if (!kept || !name) return null;
      const keptBox = kept.getBoundingClientRect();
      // Text wider than its box has a `scrollWidth` above its `clientWidth`: 180 in 120 is cut, 40
      // in 40 is whole. The rectangles are compared as well, because a span can hold its text
      // whole and still stick out of the button.
      return {
        keptWhole:
          kept.scrollWidth <= kept.clientWidth && keptBox.right <= box.right && keptBox.left >= box.left,
        nameCut: name.scrollWidth > name.clientWidth && getComputedStyle(name).textOverflow === 'ellipsis',
      };
    });
  await expect.poll(layout).toEqual({ keptWhole: true, nameCut: true });
  // `atSmallScreen` skips its step on a viewport of 320 px or less, so this line checks something
  // only while the test's own size is wider. It waits for animations before the step, hence a
  // single reading without a poll.
  await atSmallScreen(page, async () => expect(await layout()).toEqual({ keptWhole: true, nameCut: true }));
  await keepScreenshot(page, 'voucher-list-history-buttons');
});

test('the cashier and the clock keep the history: a scan adds its used row, a lapsed coupon moves to 已過期, a used-up voucher leaves the list', async ({
  page,
  request,
}) => {
  // The clocks are taken over before the page opens, as the later jump of 13 days has to reach
  // timers and dates the app has already set up.
  await installClocks(page);
  await openAsMember(page);
  await openCouponBox(page);
  await page.getByRole('button', { name: /全館滿千折百/ }).tap();
  await page.getByRole('button', { name: '使用', exact: true }).tap();
  await page.getByRole('dialog', { name: '輸入使用張數' }).getByRole('button', { name: '確定' }).tap();
  const redeemQr = page.getByRole('region', { name: '票券詳情' }).getByRole('img', { name: '使用張數' });
  await expect.poll(() => readQrCode(page, redeemQr)).not.toBeNull();
  expect(await scan(request, (await readQrCode(page, redeemQr))!)).toMatchObject({ accepted: true });
  // One layer is left at a time: the code's region, then the coupon's detail, which leads back to
  // the box with its history button.
  await page.getByRole('button', { name: '關閉' }).last().tap();
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.getByRole('button', { name: '票券紀錄' }).tap();
  // The first row that names a shop has to be the scan just made, so this also checks that the
  // newest use is listed on top.
  const usedNow = page.getByRole('listitem').filter({ hasText: '使用店櫃：' }).first();
  await expect(usedNow).toContainText('全館滿千折百');
  await expect(usedNow).toContainText('使用店櫃：1F 服務台');
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.getByRole('button', { name: '返回' }).last().tap();

  // Past the birthday coupon's last day (12 days from now) it is out of the box and in 已過期.
  await advanceClocks(page, 13 * 86_400_000);
  // 全館滿千折百 must still be here: the quantity was left as the prompt offered it, and the scan may
  // not use up the whole holding. It also shows that the list has loaded before the birthday
  // coupon is found missing.
  await openCouponBox(page);
  await expect(page.getByRole('button', { name: /全館滿千折百/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /生日禮 200 元折價券/ })).toHaveCount(0);
  await page.getByRole('button', { name: '票券紀錄' }).tap();
  await page.getByRole('tab', { name: '已過期' }).tap();
  await expect(page.getByText('生日禮 200 元折價券')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.getByRole('button', { name: '返回' }).last().tap();

  // A voucher whose one item the cashier took is gone from the pay home's list the next time.
  await page.getByRole('tab', { name: '澄嶼 Pay' }).tap();
  await page.getByRole('tab', { name: '提貨單 / 禮券' }).tap();
  const voucher = voucherCard(page, '澄嶼電子禮券 500 元');
  await voucher.getByRole('button', { name: '付款條碼' }).tap();
  const paymentQr = page.getByRole('img', { name: '付款條碼' });
  await expect.poll(() => readQrCode(page, paymentQr)).not.toBeNull();
  expect(await scan(request, (await readQrCode(page, paymentQr))!)).toMatchObject({ accepted: true });
  // Leaves the code and then the pay home, so that entering the pay home again fetches the voucher
  // list afresh.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.getByRole('tab', { name: '澄嶼 Pay' }).tap();
  await page.getByRole('tab', { name: '提貨單 / 禮券' }).tap();
  // The order matters: once the 1,000 元 card is visible the list has loaded, and only then does
  // the missing 500 元 card mean that it was taken out.
  await expect(voucherCard(page, '澄嶼電子禮券 1,000 元')).toBeVisible();
  await expect(voucherCard(page, '澄嶼電子禮券 500 元')).toHaveCount(0);
});

const TRUST = '/zov/api/v1/app/voucher/trustinfo';

test('a late trust reply of the voucher before opens nothing; a voucher without wallet ids has no trust details', async ({
  page,
  request,
}) => {
  // The fourth type brings the 提貨單 tab, whose two vouchers this test needs: one with trust details
  // to ask for and one without wallet ids.
  await control(request, 'scenario', { name: 'coupon-type', key: 'fourth-coupon-type' });
  await openAsMember(page);
  await openCouponBox(page);
  await page.getByRole('tab', { name: '提貨單' }).tap();
  const trust = page.getByRole('region', { name: '信託與規範' });
  const openTrustDetail = async (voucher: string) => {
    await voucherCard(page, voucher).getByRole('button', { name: '信託與規範' }).tap();
    await expect(trust).toBeVisible();
    await trust.getByRole('tab', { name: '信託明細' }).tap();
  };

  await control(request, 'scenario', { name: 'hold', path: TRUST });
  // The wait starts before the tap and is awaited after it. Started later, it could miss a request
  // that had already gone out.
  const asked = page.waitForRequest((sent) => sent.url().endsWith('/voucher/trustinfo'));
  await openTrustDetail('週年慶提貨單 保溫杯');
  await asked;
  // Closed while the reply is held, so the first voucher's details are still on their way when the
  // second voucher's sheet opens.
  await trust.getByRole('button', { name: '關閉' }).tap();
  await expect(trust).toHaveCount(0);
  await openTrustDetail('週年慶提貨單 環保購物袋');
  await expect(trust.getByText('您沒有信託明細')).toBeVisible();

  await releaseHeld(page, TRUST);
  await expect(trust.getByText('您沒有信託明細')).toBeVisible();
  // The late reply belongs to the first voucher; a ticket number showing here would mean that it
  // was written into the second one's sheet.
  await expect(trust.getByText(/^券號：/)).toHaveCount(0);
  // One request in all, the first voucher's: without wallet ids the sheet shows its empty text
  // without asking the backend.
  expect(await requestCount(page, TRUST)).toBe(1);
  await keepScreenshot(page, 'voucher-trust-without-wallets');
});

test('a failed voucher QR renewal takes the code away and stands at 00:00 until 更新', async ({
  page,
  request,
}) => {
  await openVoucherQr(page);
  const qr = page.getByRole('img', { name: '付款條碼' });
  const refreshRow = page.getByRole('button', { name: /^更新/ });
  await page.waitForTimeout(1100); // the count has moved off 05:00
  // This voucher's code needs two tokens, and one refused reply is enough to lose the whole code.
  // The refusal is used up by this renewal, so the last tap on 更新 succeeds with nothing cleared.
  await forceCode(request, '/zov/api/v1/app/wallet/redeem/token', '9999', '系統忙碌中', 1);
  await refreshRow.tap();
  await expect(page.getByRole('dialog')).toContainText('系統忙碌中');
  await page.getByRole('dialog').getByRole('button', { name: '確定' }).tap();
  await expect(qr).toHaveCount(0);
  await expect(page.getByText('暫時無法取得付款條碼，請點選下方更新')).toBeVisible();
  await expect(refreshRow).toContainText('00:00');
  // Longer than two ticks of the count, so a countdown still running, or an automatic new attempt,
  // would have changed the 00:00.
  await page.waitForTimeout(2100);
  await expect(refreshRow).toContainText('00:00');
  await keepScreenshot(page, 'voucher-qr-failed');
  await refreshRow.tap();
  await expect(qr).toBeVisible();
  await expect(refreshRow).toContainText('05:00');
});

test("failed lists show the backend's refusal with a retry, never their empty text", async ({
  page,
  request,
}) => {
  const refusal = '查無此票券';
  // Pages below and other tabs can hold a retry button of their own, so only visible ones count
  // and the last of them is used.
  const retry = page.getByRole('button', { name: '重新載入' }).filter({ visible: true }).last();
  // The cases run in this order on one page: the history is left again at the loop's end, and the
  // other two start from the coupon box. Each `open` must cause that list's first load, or the
  // forced refusal would find no request to hit.
  const cases: {
    name: string;
    path: string;
    open: () => Promise<unknown>;
    loaded: ReturnType<Page['getByText']>;
    empty: string;
  }[] = [
    {
      name: 'the coupon history',
      path: '/zov/api/v1/app/coupon/history',
      open: () => page.getByRole('button', { name: '票券紀錄' }).tap(),
      loaded: page.getByText('使用店櫃：2F-03 風尚女裝'),
      empty: '您沒有票券紀錄',
    },
    {
      name: "a coupon-box tab's list",
      path: '/zov/api/v1/app/wallet/couponbox',
      open: () => page.getByRole('tab', { name: '商品兌換券' }).tap(),
      loaded: page.getByText('晨光咖啡 中杯拿鐵兌換券'),
      empty: '您沒有優惠券',
    },
    {
      name: "a voucher's history",
      path: '/zov/api/v1/app/voucher/history',
      open: async () => {
        await page.getByRole('tab', { name: '電子禮券' }).tap();
        await voucherCard(page, '澄嶼電子禮券 500 元').getByRole('button', { name: /紀錄$/ }).tap();
      },
      loaded: page.getByText('交易時間：', { exact: false }).first(),
      empty: '暫無使用紀錄',
    },
  ];
  await openAsMember(page);
  await openCouponBox(page);
  for (const { name, path, open, loaded, empty } of cases) {
    // Armed before `open` and for one reply only, so that the list's first load fails and the
    // retry below gets the real data.
    await forceCode(request, path, '0040', refusal, 1);
    await open();
    const alert = page.getByRole('dialog').filter({ hasText: refusal }).last(); // over a sheet too
    await expect(alert, name).toBeVisible();
    await alert.getByRole('button', { name: '確定' }).tap();
    await expect(retry, name).toBeVisible();
    await expect(page.getByText(refusal).last(), name).toBeVisible();
    // Looked for only after the retry button is there, when the failed state is fully drawn. An
    // empty text beside it would tell the member that there is nothing, although the load failed.
    await expect(page.getByText(empty), name).toHaveCount(0);
    await expect(page.getByText('系統忙碌中，請稍候再試，或檢查您的網路連線狀態。'), name).toHaveCount(0);
    // Takes the path's last two parts, so `/zov/api/v1/app/coupon/history` becomes
    // `coupon-history`. With the last part alone the coupon and voucher histories would overwrite
    // each other's picture.
    await keepScreenshot(page, `failed-list-${path.split('/').slice(-2).join('-')}`);
    await retry.tap();
    await expect(loaded, name).toBeVisible();
    if (name === 'the coupon history') await page.getByRole('button', { name: '返回' }).last().tap();
  }
});

test("the pay home's voucher tab after a failed search: the backend's refusal and a retry", async ({
  page,
  request,
}) => {
  await openAsMember(page);
  // Armed before the pay home is entered, because its voucher list is fetched on entry: the dialog
  // appears before the voucher tab has been touched.
  await forceCode(request, '/zov/api/v1/app/wallet/couponbox', '0040', '查無此票券', 1);
  await page.getByRole('tab', { name: '澄嶼 Pay' }).tap();
  await page
    .getByRole('dialog')
    .filter({ hasText: '查無此票券' })
    .getByRole('button', { name: '確定' })
    .tap();
  await page.getByRole('tab', { name: '提貨單 / 禮券' }).tap();
  // The dialog is closed by now, so this text is the tab's own. The refusal has to be kept from
  // the earlier load until the tab is opened.
  await expect(page.getByText('查無此票券')).toBeVisible();
  await expect(page.getByText('您沒有優惠券')).toHaveCount(0);
  await page.getByRole('button', { name: '重新載入' }).tap();
  await expect(voucherCard(page, '澄嶼電子禮券 1,000 元')).toBeVisible();
});
