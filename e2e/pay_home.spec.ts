/*
 * Opens the pay home as a member and compares what it draws with the card reply that the app
 * itself received. The reply caught by openPayHome or replyTo is turned into the expected QR text
 * by payloadOf, and the code on the screen is decoded and compared with it. Scenarios change the
 * token's life, remove the cards or make loads fail, and the QR code and count-down must follow.
 * The last test leaves the data aside and measures the page's layout.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { animationsDone, keepScreenshot, swipe } from './app_pages';
import { control } from './sandbox_control';
import { demoMember, replyTo, openAsMember, readQrCode } from './wallet_helpers';

// The pay home on the sandbox: the member card's QR code as the cashier reads it, its count-down
// and renewal, switching the card and the default card, the failure roads.

interface CardReply {
  /**
   * The quantities arrive as text and are looked for on the page exactly as they came, without any
   * formatting.
   */
  pointQty: string;
  couponQty: string;
  memberCards: { categoryName: string; cardNumber: string; cardToken: string; tokenExpireTime: string }[];
}

/** Opens the pay home from the main tab bar; gives the card reply it showed. */
async function openPayHome(page: Page): Promise<CardReply> {
  // The tap is handed over as a function instead of being done first, since a reply arriving
  // before anyone listens would be missed.
  return replyTo<CardReply>(page, '/membercard', () => page.getByRole('tab', { name: '澄嶼 Pay' }).tap());
}

const memberCardQr = (page: Page) => page.getByRole('img', { name: '澄嶼會員卡' });
/**
 * Only the start of the name is fixed, because the row's text also holds the running time, which
 * changes while a test looks at it.
 */
const refreshRow = (page: Page) => page.getByRole('button', { name: /^更新/ });

/**
 * The decoded code is compared as one string, so the order of the keys matters: JSON.stringify
 * writes them in the order given here.
 */
function payloadOf(card: CardReply['memberCards'][number]): string {
  return JSON.stringify({
    CardToken: card.cardToken,
    TokenExpireTime: card.tokenExpireTime,
    CarrierId: demoMember.carrierId,
  });
}

test('the member card shows a QR code that reads back as the card reply, with the figures', async ({
  page,
}) => {
  await openAsMember(page);
  const reply = await openPayHome(page);
  const card = reply.memberCards[0];
  await expect(page.getByText(`卡號：${card.cardNumber}`)).toBeVisible();
  // Polled because the code may be drawn a moment after the reply; a read that comes too early is
  // simply repeated.
  await expect.poll(() => readQrCode(page, memberCardQr(page))).toBe(payloadOf(card));
  await expect(page.getByText(reply.pointQty).last()).toBeVisible();
  await expect(page.getByRole('button', { name: /^各式票券/ }).last()).toContainText(reply.couponQty);
  // Accepts 02:00 to 03:59, so both a fresh 03:00 and a 02:59 one second later pass.
  await expect(refreshRow(page)).toContainText(/0[23]:[0-5]\d/);
  await keepScreenshot(page, 'pay-home');

  // The refresh row renews the token.
  const renewed = await replyTo<CardReply>(page, '/membercard', () => refreshRow(page).tap());
  // The expected text is built from the second reply, so a code still holding the earlier token
  // does not match.
  await expect.poll(() => readQrCode(page, memberCardQr(page))).toBe(payloadOf(renewed.memberCards[0]));
});

test('the count-down runs from 05:00 by the clock and renews the cards once the token has expired', async ({
  page,
  request,
}) => {
  await control(request, 'scenario', { name: 'card-token-life', ms: 300_000 });
  // Installed before the app opens, so that its timers and dates run on the controlled clock from
  // the start.
  await page.clock.install();
  await openAsMember(page);
  const first = await openPayHome(page);
  // The voucher tab loads beside the card: a jump of the clock while its request is out would fire
  // that request's time-out.
  await expect(page.getByRole('heading', { name: '澄嶼電子禮券 1,000 元', exact: true })).toBeAttached();
  // The token's five minutes started when the sandbox issued it, a moment before the page shows it.
  await expect(refreshRow(page)).toContainText(/05:00|04:5\d/);
  // One minute off a display of 04:58 gives about 03:58; the pattern also allows 04, for a display
  // that has lost only part of a minute.
  await page.clock.fastForward(60_000);
  await expect(refreshRow(page)).toContainText(/0[34]:[0-5]\d/);

  // Together with the minute above this makes six minutes, past the token's five. Nobody taps
  // here: the clock's jump alone has to cause the card request that replyTo waits for.
  const renewed = await replyTo<CardReply>(page, '/membercard', () => page.clock.fastForward(300_000));
  expect(renewed.memberCards[0].cardToken).not.toBe(first.memberCards[0].cardToken);
  await expect(refreshRow(page)).toContainText(/05:00|04:5\d/);
  await expect.poll(() => readQrCode(page, memberCardQr(page))).toBe(payloadOf(renewed.memberCards[0]));
});

test('switching the card by touch in the sheet and marking the default card', async ({ page }) => {
  await openAsMember(page);
  await openPayHome(page);
  await expect(page.getByText('卡號：8806100000012')).toBeVisible();

  await page.getByRole('button', { name: '切換卡別' }).tap();
  const sheet = page.getByRole('region', { name: '選擇會員卡' });
  await expect(sheet.getByText('澄嶼聯名卡')).toBeVisible();
  await animationsDone(page); // the sheet has risen
  await swipe(page, sheet.locator('.swiper').first(), 'left');
  const active = sheet.locator('.swiper-slide-active');
  await expect(active).toContainText('澄嶼聯名卡');
  // Each card in the sheet has its own button of this name, so the search stays inside the active
  // slide. Marking this card must also unmark the first one, as the two checks below show.
  await active.getByRole('button', { name: '預設卡片' }).tap();
  await expect(active.getByRole('button', { name: '預設卡片' })).toHaveAttribute('aria-pressed', 'true');
  await expect(
    sheet.locator('.swiper-slide').first().getByRole('button', { name: '預設卡片' }),
  ).toHaveAttribute('aria-pressed', 'false');
  await keepScreenshot(page, 'card-sheet');
  // Confirming the sheet loads the cards again, so the QR code has to carry the token of this
  // newer reply.
  const reply = await replyTo<CardReply>(page, '/membercard', () =>
    sheet.getByRole('button', { name: '確定' }).tap(),
  );
  await expect(page.getByText('卡號：8806200000345')).toBeVisible();
  // Looked up by number, so the test does not depend on where the reply lists the chosen card.
  const cobrand = reply.memberCards.find((card) => card.cardNumber === '8806200000345')!;
  await expect.poll(() => readQrCode(page, memberCardQr(page))).toBe(payloadOf(cobrand));

  // The default card is the one shown first the next time.
  await page.getByRole('button', { name: '返回' }).tap();
  // Waits until the pay home is really gone; otherwise the number found after reopening could
  // still belong to the old page.
  await expect(memberCardQr(page)).toHaveCount(0);
  await openPayHome(page);
  await expect(page.getByText('卡號：8806200000345')).toBeVisible();
});

test('without cards the QR code holds the carrier alone and the count-down stands at 00:00', async ({
  page,
  request,
}) => {
  await control(request, 'scenario', { name: 'no-cards' });
  await openAsMember(page);
  await openPayHome(page);
  // The exact match requires the label with no number after it.
  await expect(page.getByText('卡號：', { exact: true })).toBeVisible();
  // The token and expiry keys are left out altogether, not sent empty, so the whole text is a
  // single CarrierId entry.
  await expect
    .poll(() => readQrCode(page, memberCardQr(page)))
    .toBe(JSON.stringify({ CarrierId: demoMember.carrierId }));
  await expect(refreshRow(page)).toContainText('00:00');
  // With nothing to choose from, the button must not open the sheet.
  await page.getByRole('button', { name: '切換卡別' }).tap();
  await expect(page.getByRole('region', { name: '選擇會員卡' })).toHaveCount(0);
});

test("a failing card request shows the server's message; the QR then holds the carrier alone", async ({
  page,
  request,
}) => {
  // The reply carries an error code and its own message, and that message has to appear word for
  // word instead of a general one.
  await control(request, 'scenario', {
    name: 'force-code',
    path: '/zov/api/v1/app/membercard',
    code: '9999',
    message: '會員卡服務維護中',
  });
  await openAsMember(page);
  await page.getByRole('tab', { name: '澄嶼 Pay' }).tap();
  await expect(page.getByText('會員卡服務維護中')).toBeVisible();
  await page.getByRole('button', { name: '確定' }).tap();
  await expect
    .poll(() => readQrCode(page, memberCardQr(page)))
    .toBe(JSON.stringify({ CarrierId: demoMember.carrierId }));
});

test('after a failed card or profile load the count-down stands at 00:00: no token, nothing to count for', async ({
  page,
  request,
}) => {
  await openAsMember(page);
  // Either load failing is enough to stop the count-down. The first round fails the cards and the
  // second the profile, each once, and the path is passed to the assertions so that a failure
  // names its round.
  for (const path of ['/zov/api/v1/app/membercard', '/zov/api/v1/app/member/profile/query']) {
    await control(request, 'scenario', { name: 'http-500', path, times: 1 });
    await page.getByRole('tab', { name: '澄嶼 Pay' }).tap();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.getByRole('button', { name: '確定' }).tap();
    await expect(refreshRow(page), path).toContainText('00:00');
    await page.waitForTimeout(2100); // two ticks
    await expect(refreshRow(page), path).toContainText('00:00');
    // The label may remain, but no digit may follow it.
    await expect(page.getByText(/卡號：\d/)).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(memberCardQr(page)).toHaveCount(0);
  }
});

test('a session that expired on the pay home shows one alert and one login page', async ({
  page,
  request,
}) => {
  // The member signs in before the sandbox's clock is moved, so the token is valid when issued and
  // expired by the time the pay home asks for its data.
  await openAsMember(page);
  await control(request, 'clock', { advanceMs: 31 * 86_400_000 }); // past the member token's life
  await page.getByRole('tab', { name: '澄嶼 Pay' }).tap();
  const alerts = page.getByRole('dialog').filter({ hasText: '此帳號會員憑證已過期，請重新登入。' });
  await expect(alerts).toHaveCount(1);
  await page.waitForTimeout(1000); // the pay home's other requests have failed too
  // The first check passes as soon as one alert is there; only this second one, after the wait,
  // would notice another alert stacked on top.
  await expect(alerts).toHaveCount(1);
  await alerts.getByRole('button', { name: '確定' }).tap();
  await expect(page.getByRole('heading', { name: '會員登入' })).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the card, its QR code and the refresh row sit together in the middle of the panel at 390 and 320 px', async ({
  page,
}) => {
  let picturesFail = true; // first, before the browser has kept a picture
  // The handler reads the flag on each request, so changing the variable switches between failing
  // and loading pictures without a new route.
  await page.route(/\/sandbox-assets\/card-/, (route) =>
    picturesFail ? route.abort('failed') : route.continue(),
  );
  await openAsMember(page);
  /** The gaps above the card and below the refresh row inside the white panel, and the card's size. */
  const layout = () =>
    page.evaluate(() => {
      // Elements are found by their place around the QR code: its parent is the centred block, the
      // card is that block's first child, the refresh row its last button, and the selector the
      // element just before the block. Moving any of them in the markup makes the measurements
      // wrong.
      const qr = document.querySelector('[role="img"][aria-label="澄嶼會員卡"]')!;
      const panel = qr.closest('section')!.getBoundingClientRect();
      const center = qr.parentElement!;
      const card = center.firstElementChild!.getBoundingClientRect();
      const row = [...center.querySelectorAll('button')].at(-1)!.getBoundingClientRect();
      const selector = center.previousElementSibling!.getBoundingClientRect();
      return {
        above: card.top - selector.bottom,
        below: panel.bottom - row.bottom,
        card: { width: card.width, height: card.height },
        panelWidth: panel.width,
        qrBelowCard: qr.getBoundingClientRect().top - card.bottom,
      };
    });
  // A picture that fails to load must not let the card collapse, so both rounds go through the
  // same measurements.
  for (const picture of ['failing', 'loaded']) {
    picturesFail = picture === 'failing';
    await page.getByRole('tab', { name: '澄嶼 Pay' }).tap();
    await expect(page.getByText('卡號：8806100000012')).toBeVisible();
    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: width === 390 ? 844 : 640 });
      // Gives the page time to settle at the new size, since layout measures once and does not
      // retry.
      await page.waitForTimeout(200);
      const shown = await layout();
      const name = `${picture} at ${width}`;
      // The two gaps may differ by up to 24 px: 40 above and 60 below pass, 40 and 70 do not.
      expect(Math.abs(shown.above - shown.below), name).toBeLessThanOrEqual(24); // centred
      // One decimal place means a difference below 0.05, so a card of 240 by 150 px gives exactly
      // 1.6, and 1.7 would fail.
      expect(shown.card.width / shown.card.height, name).toBeCloseTo(1.6, 1);
      expect(shown.card.width, name).toBeGreaterThan(shown.panelWidth * 0.5);
      expect(shown.qrBelowCard, name).toBeLessThanOrEqual(12);
      await page.screenshot({ path: `test-results/screens/pay-home-card-${picture}-${width}.png` });
    }
    // The last width measured was 320, so the normal size is restored before the pay home is
    // closed and the next round opens it again.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(memberCardQr(page)).toHaveCount(0);
  }
});
