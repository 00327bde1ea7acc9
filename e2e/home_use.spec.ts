/*
 * Checks the home by geometry and hit tests rather than by texts alone: boxes are measured in
 * viewport pixels, and the browser is asked which control lies at a given point. Backend faults
 * and delays are armed in the sandbox before the load they are meant for, then the page is opened
 * or reloaded. Tests that need a bare home close the day's ad first, while others leave it open
 * because it is part of what they measure. Web views and the member login are reached through the
 * app's test hooks.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { keepScreenshot, touchSwipe } from './app_pages';
import { closeOverlayAd, openHome, overlayAd } from './home_steps';
import { control, forceCode } from './sandbox_control';

// The home as a member uses it, by touch and at several screen sizes: what stands above what,
// gestures, tap areas and layout.

/** The control the screen's hit test finds at the centre of the locator's box, or of a point beside it. */
async function controlAt(page: Page, target: Locator, dx = 0, dy = 0): Promise<string> {
  // The box is in viewport coordinates, the same that elementFromPoint takes, so the target must
  // be scrolled into view; a point outside the viewport gives "(none)".
  const box = (await target.boundingBox())!;
  return page.evaluate(
    ({ x, y }) => {
      // The hit is often an icon or a text inside the control, so the search climbs to the nearest
      // button or link. An overlay on top would give its own control or none, which is how
      // covering shows.
      const hit = document.elementFromPoint(x, y)?.closest('button, [role="button"], a');
      return hit ? (hit.getAttribute('aria-label') ?? hit.textContent ?? '').trim() : '(none)';
    },
    { x: box.x + box.width / 2 + dx, y: box.y + box.height / 2 + dy },
  );
}

const centre = async (target: Locator) => {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

test.describe('at 320 x 640', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the sort sheet and an alert stand above the ad carousel', async ({ page, request }) => {
    await openHome(page);
    await closeOverlayAd(page);
    await page.getByRole('button', { name: '調整排序' }).click();
    const sheet = page.getByRole('region', { name: '調整排序' });
    await expect(sheet.getByText('長按並拖曳選項即可調整排序')).toBeVisible();
    await keepScreenshot(page, 'sort_sheet_320');
    expect(await controlAt(page, sheet.getByRole('button', { name: '關閉' }))).toBe('關閉');
    await sheet.getByRole('button', { name: '關閉' }).click();

    // The ad was shown today; a news load that fails shows its alert over the home.
    await forceCode(request, '/qord/api/news/search', '9999', '最新消息暫停服務');
    await page.reload();
    const alert = page.getByRole('dialog', { name: '提示' });
    await expect(alert).toContainText('最新消息暫停服務');
    await keepScreenshot(page, 'alert_over_home_320');
    expect(await controlAt(page, alert.getByRole('button', { name: '確定' }))).toBe('確定');
  });
});

test('an alert opened after the overlay ad stands above it; the system back closes the ad and stays', async ({
  page,
  request,
  baseURL,
}) => {
  // Armed before the first load, so the alert and the overlay ad come up in the same start.
  await forceCode(request, '/qord/api/news/search', '9999', '最新消息暫停服務');
  await page.goto('/');
  const alert = page.getByRole('dialog', { name: '提示' });
  await expect(alert).toContainText('最新消息暫停服務');
  await expect(overlayAd(page)).toBeAttached();
  await keepScreenshot(page, 'alert_over_overlay_ad');
  expect(await controlAt(page, alert.getByRole('button', { name: '確定' }))).toBe('確定');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await alert.getByRole('button', { name: '確定' }).click();

  await expect(overlayAd(page)).toBeVisible();
  // The browser's back stands for the system back. The ad has to take it up itself; otherwise the
  // page would return to the blank one it started from, whose origin is "null", and the origin
  // check below would fail.
  await page.goBack();
  await expect(overlayAd(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '調整排序' })).toBeVisible();
  expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin);
});

test.describe('at 768 x 1024', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('the overlay ad fits the screen with its close button in view', async ({ page }) => {
    await page.goto('/');
    await expect(overlayAd(page)).toBeVisible();
    await keepScreenshot(page, 'overlay_ad_768');
    const picture = (await overlayAd(page).boundingBox())!;
    const close = (await overlayAd(page).locator('..').getByRole('button', { name: '關閉' }).boundingBox())!;
    expect(picture.y).toBeGreaterThanOrEqual(0);
    // 1024 is the viewport's height, so the button's lower edge must lie on the screen.
    expect(close.y + close.height).toBeLessThanOrEqual(1024);
    expect(await controlAt(page, overlayAd(page).locator('..').getByRole('button', { name: '關閉' }))).toBe(
      '關閉',
    );
  });
});

test('a long press and a drag by touch reorder the sort sheet and open no inspector', async ({ page }) => {
  await openHome(page);
  await closeOverlayAd(page);
  await page.getByRole('button', { name: '調整排序' }).click();
  const sheet = page.getByRole('region', { name: '調整排序' });
  await sheet.getByText('點數紀錄').hover(); // waits until the sheet has stopped rising
  const tiles = sheet.getByRole('button', { name: /^(點數紀錄|消費歷程|補登發票)$/ });
  // Both centres are read only after the hover above, since a box measured while the sheet rises
  // would be out of date by the time of the drag.
  const from = await centre(sheet.getByText('點數紀錄'));
  const to = await centre(sheet.getByText('補登發票'));
  // The drag's instructions and announcements are in Chinese.
  const instructions = await tiles.first().getAttribute('aria-describedby');
  // The id is matched as a quoted attribute, because a generated id may hold characters that a "#"
  // selector would need escaped.
  await expect(page.locator(`[id="${instructions}"]`)).toContainText('長按項目即可拿起');
  await touchSwipe(page, from, { x: to.x + 10, y: to.y }, { holdMs: 1200, stepMs: 16 });
  await expect(tiles).toHaveText(['消費歷程', '補登發票', '點數紀錄']);
  await expect(page.getByRole('status').filter({ hasText: '點數紀錄' })).toHaveText(
    '「點數紀錄」已放在「補登發票」的位置。',
  );
  // The drag held as long as the press on the logo further down, which does open the inspector, so
  // its absence here is not due to too short a press.
  await expect(page.getByRole('heading', { name: 'HTTP traffic' })).toHaveCount(0);

  // A drag that starts at the screen's edge leaves the sheet open.
  await touchSwipe(page, { x: 2, y: from.y }, { x: 200, y: from.y }, { holdMs: 50, stepMs: 16 });
  await expect(sheet).toBeVisible();
  await expect(tiles).toHaveText(['消費歷程', '補登發票', '點數紀錄']);

  // The traffic inspector of test builds opens on a long press on the page's title only.
  await sheet.getByRole('button', { name: '關閉' }).click();
  const logo = await centre(page.getByRole('img', { name: '澄嶼購物中心' }));
  await touchSwipe(page, logo, logo, { holdMs: 1200, stepMs: 16 });
  await expect(page.getByRole('heading', { name: 'HTTP traffic' })).toBeVisible();
});

test('a news text in the web view fits the screen in the sans font; a page that cannot be reached shows the empty view', async ({
  page,
}) => {
  await openHome(page);
  await closeOverlayAd(page);
  await page.getByRole('button', { name: /港灣夏日音樂祭/ }).click();
  const frame = page.frameLocator('iframe');
  const picture = frame.getByRole('img', { name: '港灣夏日音樂祭' });
  await expect(picture).toBeVisible();
  await keepScreenshot(page, 'news_detail');
  // Measured inside the frame's own document: its sandbox attribute grants no same-origin access,
  // so the app's page could not read these values itself.
  const fits = await frame.locator('html').evaluate((root) => ({
    sideways: root.scrollWidth > root.clientWidth,
    pictureWidth: root.querySelector('img')!.getBoundingClientRect().width,
    viewWidth: root.clientWidth,
    font: getComputedStyle(document.body).fontFamily,
  }));
  expect(fits.sideways).toBe(false);
  expect(fits.pictureWidth).toBeLessThanOrEqual(fits.viewWidth);
  // The font list must end in the generic sans-serif, so the fallback is sans even where no named
  // font is installed.
  expect(fits.font).toMatch(/sans-serif$/);
  expect(fits.font).not.toMatch(/^serif/);
  await page.getByRole('button', { name: '關閉' }).click();

  // Nothing listens on port 9 of this machine.
  await page.evaluate(() => window.lumoraTestHooks?.openWebView('活動', 'http://127.0.0.1:9/event?id=1'));
  await expect(page.getByText('系統忙碌中，請稍候再試，或檢查您的網路連線狀態。')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await keepScreenshot(page, 'web_view_failed');
  await page.getByRole('button', { name: '重新整理' }).first().click();
  await expect(page.getByText('系統忙碌中，請稍候再試，或檢查您的網路連線狀態。')).toBeVisible();
});

test('small icons keep their drawn size and take taps 44 x 44 around them', async ({ page }) => {
  await openHome(page);
  await closeOverlayAd(page);
  const inbox = page.getByRole('button', { name: '訊息' });
  const more = page.getByRole('button', { name: '更多' });
  // The drawn width is pinned as well, so that a larger tap area cannot be had by simply enlarging
  // the icon.
  expect((await inbox.boundingBox())!.width).toBe(35);
  for (const [target, name] of [
    [inbox, '訊息'],
    [more, '更多'],
  ] as const) {
    // Half of 44 is 22, so 21 lies one pixel inside the tap area. The inbox icon is 35 wide and
    // ends 17.5 from its centre, so the sideways points fall 3.5 px outside the drawing.
    for (const [dx, dy] of [
      [-21, 0],
      [21, 0],
      [0, -21],
      [0, 21],
    ])
      expect(await controlAt(page, target, dx, dy), `${name} ${dx},${dy}`).toBe(name);
  }
  // The guest's buttons of the summary and the heart-point card are drawn 36 and 32 px high.
  for (const name of ['登入 / 註冊', '查看活動']) {
    const button = page.getByRole('button', { name });
    // Only up and down are tried: a height of 36 ends 18 px from the centre and one of 32 ends at
    // 16, so 21 is beyond both.
    for (const dy of [-21, 21]) expect(await controlAt(page, button, 0, dy), `${name} ${dy}`).toBe(name);
  }

  await page.getByRole('button', { name: '調整排序' }).click();
  const close = page.getByRole('region', { name: '調整排序' }).getByRole('button', { name: '關閉' });
  // Hovering waits until the button has stopped moving with the sheet, so the box and the hit
  // tests below agree.
  await close.hover();
  expect((await close.boundingBox())!.width).toBe(24);
  expect(await controlAt(page, close, -21, 0)).toBe('關閉');
  expect(await controlAt(page, close, 0, 21)).toBe('關閉');
  await close.click();

  await page.evaluate(() =>
    window.lumoraTestHooks?.openWebView('活動', `${location.origin}/sandbox-pages/event.html`),
  );
  for (const name of ['上一頁', '下一頁', '重新整理']) {
    const button = page.getByRole('button', { name });
    expect((await button.boundingBox())!.width).toBe(20);
    expect(await controlAt(page, button, 0, -21)).toBe(name);
    expect(await controlAt(page, button, 0, 21)).toBe(name);
  }
  const webClose = page.getByRole('button', { name: '關閉' });
  expect(await controlAt(page, webClose, 21, 0)).toBe('關閉');
});

test.describe('at 320 px wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('labels of the member summary and the heart-point card stay on one line; their buttons take 44-px taps', async ({
    page,
  }) => {
    await openHome(page);
    await closeOverlayAd(page);
    await page.evaluate(() => window.lumoraTestHooks?.logIn('0912345678', 'Lumora2024'));
    await expect(page.getByText('陳雅婷 您好！')).toBeVisible();
    await keepScreenshot(page, 'member_home_320');
    const lines = async (target: Locator) =>
      target.evaluate((element) => {
        // A range over the contents gives a rectangle for each piece of text on each line. Pieces
        // on one line share a top, so tops of 100.2, 100.4 and 118.1 round to 100, 100 and 118 and
        // count as two lines.
        const range = document.createRange();
        range.selectNodeContents(element);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
    expect(await lines(page.getByText('會員紅利點數', { exact: true }))).toBe(1);
    const heartLine = page.locator('p', { hasText: '數位心心' });
    expect(await lines(heartLine)).toBe(1);
    // A single line could still be clipped, which the line count would not tell; clipped text
    // makes scrollWidth larger than clientWidth.
    expect(await heartLine.evaluate((line) => line.scrollWidth <= line.clientWidth)).toBe(true); // not cut
    const figures = page.getByRole('button', { name: /會員紅利點數|各式票券|提貨單/ });
    // The last child of each button is compared: a label that wrapped in one button would push
    // that child lower than in its neighbours, giving a second value in the set.
    const tops = await figures.evaluateAll((buttons) =>
      buttons.map((button) => Math.round(button.lastElementChild!.getBoundingClientRect().top)),
    );
    expect(new Set(tops).size).toBe(1);
    // The figures and the card's button are drawn less than 44 px high; their taps reach 44 px.
    for (const target of [figures.first(), page.getByRole('button', { name: '兌換獎勵' })]) {
      // The name is read at the centre instead of written out, because a figure button's text
      // includes the member's number.
      const name = await controlAt(page, target);
      for (const dy of [-21, 21]) expect(await controlAt(page, target, 0, dy), `${name} ${dy}`).toBe(name);
    }
  });
});

test.describe('layout shifts', () => {
  /** The page's cumulative layout shift from its start, as the browser counts it. */
  async function watchLayoutShift(page: Page): Promise<() => Promise<number>> {
    // The script runs in each new document before the page's own scripts, so this must be called
    // before the page is opened; a reload would start the sum at zero again.
    await page.addInitScript(() => {
      const counted = window as unknown as { layoutShift: number };
      counted.layoutShift = 0;
      new PerformanceObserver((list) => {
        // The standard typings lack these two fields. Shifts shortly after a user's input are
        // flagged hadRecentInput and left out, as they may be the wanted answer to a tap.
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
        })[])
          if (!entry.hadRecentInput) counted.layoutShift += entry.value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    return () => page.evaluate(() => (window as unknown as { layoutShift: number }).layoutShift);
  }

  for (const [name, slowMs] of [
    ['on a fast network', 0],
    ['when the heart-point answer comes 1.5 s late', 1500],
  ] as const) {
    test(`the guest home stays in place while its parts arrive, ${name}`, async ({ page, request }) => {
      // The delay is set before the page opens, or the guest's request could be answered at full
      // speed.
      if (slowMs > 0)
        await control(request, 'scenario', { name: 'slow', path: '/zov/api/v1/app/main/guest', ms: slowMs });
      const layoutShift = await watchLayoutShift(page);
      await openHome(page);
      await expect(page.getByRole('heading', { name: '晴空小站' })).toBeVisible();
      await expect(page.locator('img[src*="/sandbox-assets/banner-"]').first()).toBeVisible();
      // Leaves time for shifts that follow the last awaited part, since the sum is read only once.
      await page.waitForTimeout(500);
      expect(await layoutShift()).toBeLessThan(0.02);
    });
  }
});
