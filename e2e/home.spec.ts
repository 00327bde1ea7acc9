import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';
import { closeOverlayAd, openHome, overlayAd } from './home_steps';
import { animationsDone, swipe } from './app_pages';

// The home tab against the sandbox: what a guest and the demo member see, and the modal ad
// that shows once a day.

/** How often the sandbox was asked for the modal ads. */
async function modalAdRequests(request: APIRequestContext): Promise<number> {
  const { entries } = (await (await request.get('/__control/log')).json()) as { entries: { path: string }[] };
  return entries.filter((entry) => entry.path.endsWith('/api/cms/search_cms_list_item')).length;
}

test('a guest lands on the home page with ads, news and favourites', async ({ page }) => {
  await openHome(page);
  await closeOverlayAd(page);
  await expect(page.locator('img[src*="/sandbox-assets/banner-"]').first()).toBeVisible();
  // Each banner is a button named by its place among the ads.
  const banners = page.getByRole('button', { name: /^廣告 \d\/4$/ });
  await expect(banners).toHaveCount(4);
  for (const index of [1, 2, 3, 4])
    await expect(page.getByRole('button', { name: `廣告 ${index}/4` })).toHaveCount(1);
  await expect(page.getByRole('button', { name: '點數紀錄' })).toBeVisible();
  await expect(page.getByRole('button', { name: '調整排序' })).toBeAttached();
  await expect(page.getByText('尚未登入會員')).toBeVisible();
  await expect(page.getByRole('tab', { selected: true })).toContainText('首頁');

  // A news card opens its detail as HTML in the sandboxed in-app web view.
  await page.getByRole('button', { name: /港灣夏日音樂祭/ }).click();
  await expect(page.getByRole('heading', { name: '港灣夏日音樂祭' })).toBeVisible();
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('sandbox', 'allow-forms allow-popups allow-scripts');
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '港灣夏日音樂祭' })).toBeVisible();
  await page.getByRole('button', { name: '關閉' }).click();
  await expect(frame).toHaveCount(0);
});

test('the banner turns by itself every three seconds, by a swipe either way, and loops; a swipe opens no ad', async ({
  page,
}) => {
  await openHome(page);
  await closeOverlayAd(page);
  const banner = page.getByRole('button', { name: '廣告 1/4' }).locator('..').locator('..');
  const area = (await banner.boundingBox())!;
  /** The ad whose page fills the banner. */
  const shownAd = async () => {
    for (const index of [1, 2, 3, 4]) {
      const box = await page.getByRole('button', { name: `廣告 ${index}/4` }).boundingBox();
      if (box && Math.abs(box.x - area.x) < 2 && Math.abs(box.width - area.width) < 2) return index;
    }
    return null;
  };
  await expect.poll(shownAd).toBe(1);
  await swipe(page, banner, 'right');
  await expect.poll(shownAd).toBe(4);
  await swipe(page, banner, 'left');
  await expect.poll(shownAd).toBe(1);
  await swipe(page, banner, 'left');
  await expect.poll(shownAd).toBe(2);
  // No ad opened on the way: the home is still on top.
  await expect(page.getByRole('tab', { selected: true })).toContainText('首頁');
  await expect.poll(shownAd, { timeout: 4500 }).toBe(3);
});

test('with a member session the home shows the member summary and the heart-point card', async ({ page }) => {
  await openHome(page);
  await closeOverlayAd(page);
  await page.evaluate(() => window.lumoraTestHooks?.logIn('0912345678', 'Lumora2024'));

  await expect(page.getByText('陳雅婷 您好！')).toBeVisible();
  await expect(page.getByRole('button', { name: /會員紅利點數/ })).toContainText('12,800');
  await expect(page.getByRole('button', { name: '兌換獎勵' })).toBeVisible();
  await expect(page.getByText('已累積')).toContainText('36');

  // The session stays: a new start shows the member at once.
  await page.reload();
  await expect(page.getByText('陳雅婷 您好！')).toBeVisible();
  await expect(page.getByText('尚未登入會員')).toHaveCount(0);
});

test('the overlay ad appears once a day', async ({ page, request }) => {
  await openHome(page);
  await closeOverlayAd(page);
  expect(await modalAdRequests(request)).toBe(1);

  await page.reload();
  await expect(page.getByText('港灣夏日音樂祭').first()).toBeVisible();
  await expect.poll(() => modalAdRequests(request)).toBe(2);
  await expect(page.getByRole('button', { name: '點數紀錄' })).toBeVisible();
  await expect(overlayAd(page)).toHaveCount(0);
});

test('a long press and a drag in the sort sheet reorder the favourites, "調整排序" staying last', async ({
  page,
}) => {
  await openHome(page);
  await closeOverlayAd(page);
  await page.getByRole('button', { name: '調整排序' }).click();
  const sheet = page.getByRole('region', { name: '調整排序' });
  await expect(sheet.getByText('長按並拖曳選項即可調整排序')).toBeVisible();
  await expect(sheet.getByText('調整排序', { exact: true })).toHaveCount(1);

  // Hovering waits until the sheet has stopped rising.
  await sheet.getByText('點數紀錄').hover();
  const to = (await sheet.getByText('補登發票').boundingBox())!;
  await page.mouse.down();
  await page.waitForTimeout(500);
  await page.mouse.move(to.x + to.width / 2 + 10, to.y - 20, { steps: 10 });
  await page.mouse.up();
  // The drop has settled once the sheet shows the new order; only then does a tap reach 確定.
  await expect(sheet.getByRole('button', { name: /^(點數紀錄|消費歷程|補登發票)$/ })).toHaveText([
    '消費歷程',
    '補登發票',
    '點數紀錄',
  ]);
  await animationsDone(page);
  // For 50 ms after a drop the drag library swallows clicks; a timer of the page set now runs after
  // its own, however late a loaded machine runs them both.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  await sheet.getByRole('button', { name: '確定' }).click();
  await expect(sheet).toHaveCount(0);

  const row = page.getByRole('button', { name: /^(點數紀錄|消費歷程|補登發票|調整排序)$/ });
  await expect(row).toHaveText(['消費歷程', '補登發票', '點數紀錄', '調整排序']);
  await page.reload();
  await expect(row).toHaveText(['消費歷程', '補登發票', '點數紀錄', '調整排序']);
});
