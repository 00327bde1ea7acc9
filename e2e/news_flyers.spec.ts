/*
 * Drives the news pages and the flyer viewer in a touch browser and checks what the user sees
 * after each tap, swipe or pinch. Tests start at the home page, mostly through openNews or
 * openFlyers, which return once the page's heading is visible. Failures, slow replies and held
 * replies are set up through the sandbox control calls before the tap that sends the affected
 * request; set later, they could miss it. Request counts prove what was or was not sent where the
 * screen alone cannot show it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PNG } from 'pngjs';
import { animationsDone, homeWithoutAd, keepScreenshot, requestCount, touchSwipe } from './app_pages';
import { control, heldRequests, holdReplies, releaseHeld } from './sandbox_control';

// The news list and the online flyers on the sandbox, by touch; the flyer pages zoom by pinching.

const newsItems = (page: Page) =>
  page
    .getByRole('listitem')
    .filter({ has: page.locator('button') })
    .filter({ hasText: '~' });

/**
 * Waits for the first tab to be marked as selected, not just for the heading, so that a caller
 * which taps another tab starts from a known state.
 */
async function openNews(page: Page): Promise<void> {
  await homeWithoutAd(page);
  await page.getByRole('button', { name: '更多' }).tap();
  await expect(page.getByRole('heading', { name: '最新消息' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '活動快訊' })).toHaveAttribute('aria-selected', 'true');
}

// The three tabs cover three outcomes in one session: an item with a detail, an empty category,
// and an item whose detail has nothing to show. The request count further down therefore includes
// the detail opened on the first tab.
test('the news by category: tabs, a detail in the web view, a category without news', async ({ page }) => {
  await openNews(page);
  await expect(newsItems(page)).toHaveCount(3);
  await keepScreenshot(page, 'news-list');
  // The tab row's grey line runs to the screen's right edge.
  const tabs = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '活動快訊' }) });
  // The clip is the last four pixels of the row's bottom pixel line. With a row at x 0, 390 wide,
  // it covers x 386 to 390, so a line that stops short of the edge leaves the page background in
  // the picture.
  const row = (await tabs.boundingBox())!;
  const edge = PNG.sync.read(
    await page.screenshot({
      clip: { x: row.x + row.width - 4, y: row.y + row.height - 1, width: 4, height: 1 },
    }),
  );
  // PNG data holds four bytes per pixel in the order red, green, blue, alpha, so index 0 is the
  // red of the leftmost clipped pixel. White would give 255; the grey line has to stay under 230.
  expect(edge.data[0], 'red of the line at the right edge').toBeLessThan(230);

  await newsItems(page).first().getByRole('button').tap();
  await expect(page.getByRole('heading', { name: '港灣夏日音樂祭' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('sandbox', 'allow-forms allow-popups allow-scripts');
  await page.getByRole('button', { name: '關閉' }).tap();

  await page.getByRole('tab', { name: '會員專屬' }).tap();
  await expect(page.getByText('目前沒有消息')).toBeVisible();

  // An item without content opens nothing.
  await page.getByRole('tab', { name: '服務公告' }).tap();
  await newsItems(page).filter({ hasText: '颱風期間營業公告' }).getByRole('button').tap();
  // One detail came from the first tab's item and one from this tap, which makes 2. Waiting for
  // the count matters: straight after the tap there is no iframe either way, so the next check
  // would pass before the app had asked for anything.
  await expect.poll(() => requestCount(page, '/api/news/detail')).toBe(2);
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('a failed detail takes the error road and opens nothing', async ({ page, request }) => {
  await openNews(page);
  // No number of times is given, unlike in the retry tests, because this test never needs a good
  // detail reply afterwards.
  await control(request, 'scenario', { name: 'http-500', path: '/qord/api/news/detail' });
  await newsItems(page).first().getByRole('button').tap();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('only the reply of the tab chosen last is shown', async ({ page, request }) => {
  await openNews(page);
  const search = '/qord/api/news/search';
  // The hold is placed after the first list has loaded, so the one held reply belongs to the tab
  // tapped next. The search of the second tab is answered meanwhile, which reverses the order of
  // the two replies.
  await holdReplies(request, search, 1);
  await page.getByRole('tab', { name: '優惠情報' }).tap();
  // Confirms that the first search is really out before the other tab is tapped; otherwise there
  // might be no late reply to drop.
  await heldRequests(request, search);
  await page.getByRole('tab', { name: '服務公告' }).tap();
  await expect(newsItems(page).filter({ hasText: '停車場設備更新公告' })).toBeVisible();
  // The reply of the tab left behind arrives last and is dropped.
  expect(await releaseHeld(page, search)).toEqual([search]);
  // Checked again after the release: the list was right before it, and only a late overwrite could
  // change it.
  await expect(newsItems(page).filter({ hasText: '停車場設備更新公告' })).toBeVisible();
  await expect(newsItems(page).filter({ hasText: '會員日全館九折' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '服務公告' })).toHaveAttribute('aria-selected', 'true');
});

test('a home news card: a double tap sends one detail and opens one web view; a reply after 更多 opens nothing', async ({
  page,
  request,
}) => {
  await homeWithoutAd(page);
  const detail = '/qord/api/news/detail';
  const card = page.getByRole('button', { name: /港灣夏日音樂祭/ }).first();
  // The reply takes 800 ms and the second tap follows about 120 ms after the first, so it lands
  // while the first detail is still pending.
  await control(request, 'scenario', { name: 'slow', path: detail, ms: 800 });
  await card.tap();
  await page.waitForTimeout(120);
  await card.tap();
  await expect(page.getByRole('heading', { name: '港灣夏日音樂祭' })).toBeVisible();
  await page.waitForTimeout(1000); // a second detail would have come by now
  await expect(page.locator('iframe')).toHaveCount(1);
  // Read once rather than polled, because the wait above has already given a second request time
  // to show up.
  expect(await requestCount(page, '/api/news/detail')).toBe(1);
  await page.getByRole('button', { name: '關閉' }).tap();
  await expect(page.locator('iframe')).toHaveCount(0);

  // Drops the slow scenario, so that in the second half the reply's timing depends on the hold
  // alone.
  await control(request, 'clear');
  await holdReplies(request, detail, 1);
  await card.tap();
  // The detail must be on its way before the user leaves the home page; the case tested is a reply
  // that finds its page no longer in front.
  await heldRequests(request, detail);
  await page.getByRole('button', { name: '更多' }).tap();
  await expect(page.getByRole('heading', { name: '最新消息' })).toBeVisible();
  await releaseHeld(page, detail);
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '最新消息' })).toBeVisible();
});

test('the news list: a failed store or search shows the retry, never the empty text; an empty store says so', async ({
  page,
  request,
}) => {
  await homeWithoutAd(page);
  // Set after the home page has loaded and limited to one failure, so it hits the store request
  // made by the news page, and the retry gets a normal reply.
  await control(request, 'scenario', { name: 'http-500', path: '/qord/api/store', times: 1 });
  await page.getByRole('button', { name: '更多' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '確定' }).tap();
  await expect(page.getByRole('button', { name: '重新載入' })).toBeVisible();
  // The empty text would claim there is no news although nothing was loaded, so a failure and an
  // empty result must look different.
  await expect(page.getByText('目前沒有消息')).toHaveCount(0);
  await keepScreenshot(page, 'news-failed');
  await page.getByRole('button', { name: '重新載入' }).tap();
  await expect(newsItems(page)).toHaveCount(3);

  // The same failure one step later: the store is known by now and only the search for the newly
  // tapped tab fails. The retry must load that tab's list, not go back to the first tab.
  await control(request, 'scenario', { name: 'http-500', path: '/qord/api/news/search', times: 1 });
  await page.getByRole('tab', { name: '優惠情報' }).tap();
  await expect(page.getByRole('button', { name: '重新載入' })).toBeVisible();
  await expect(page.getByText('目前沒有消息')).toHaveCount(0);
  await page.getByRole('button', { name: '重新載入' }).tap();
  await expect(newsItems(page).filter({ hasText: '會員日全館九折' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '優惠情報' })).toHaveAttribute('aria-selected', 'true');

  // Going back and opening the page again makes it ask for the store anew, this time with the
  // empty reply. No alert is confirmed here, since an empty store is not an error.
  await page.getByRole('button', { name: '返回' }).tap();
  await control(request, 'scenario', { name: 'empty', path: '/qord/api/store' });
  await page.getByRole('button', { name: '更多' }).tap();
  await expect(page.getByText('目前沒有消息')).toBeVisible();
  await keepScreenshot(page, 'news-no-store');
});

/**
 * Matches an element whose whole text is the page position, such as "3 / 7"; the anchors keep out
 * longer texts that merely contain such a pair.
 */
const counter = (page: Page) => page.getByText(/^\d+ \/ \d+$/);

async function openFlyers(page: Page): Promise<void> {
  await homeWithoutAd(page);
  await page.getByRole('button', { name: '線上 DM' }).tap();
  await expect(page.getByRole('heading', { name: '線上 DM' })).toBeVisible();
}

test('a flyer: pages across chapters, swiped by touch, the catalogue, and a pinch zoom that pans without turning', async ({
  page,
}) => {
  await openFlyers(page);
  await expect(page.getByRole('button', { name: /夏季號 DM/ })).toBeVisible();
  await keepScreenshot(page, 'dm-list');
  await page.getByRole('button', { name: /夏季號 DM/ }).tap();
  await expect(counter(page)).toHaveText('1 / 7');
  // Pictures load for the page shown and its neighbours only.
  const loadedPages = page.locator('.swiper').last().locator('.swiper-slide img');
  // Page 1 has a neighbour on one side only, so two pictures are loaded. On page 6 of 7, further
  // down, both sides count and the number is three.
  await expect(loadedPages).toHaveCount(2);
  const viewer = page.locator('.swiper').last();
  const box = (await viewer.boundingBox())!;
  const y = box.y + box.height / 2;
  // Swipes left at mid height, starting and ending 40 px inside the viewer. In a viewer 390 px
  // wide the finger goes from x 350 to x 40.
  await touchSwipe(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y });
  await expect(counter(page)).toHaveText('2 / 7');
  await animationsDone(page); // the page view settles before the next swipe
  // The third page is the first of the third chapter (the second has none).
  await touchSwipe(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y });
  await expect(counter(page)).toHaveText('3 / 7');
  await keepScreenshot(page, 'dm-detail');

  await page.getByRole('button', { name: '檢視分頁' }).tap();
  const sheet = page.getByRole('region', { name: '檢視分頁' });
  await expect(sheet.getByText('當前頁面')).toBeVisible();
  await keepScreenshot(page, 'dm-catalogue');
  // nth counts from zero, so index 5 is the sixth page. The sheet lists pages through all
  // chapters, hence the counter shows 6 / 7.
  await sheet.getByRole('listitem').nth(5).getByRole('button').tap();
  await expect(sheet).toHaveCount(0);
  await expect(counter(page)).toHaveText('6 / 7');
  await expect(loadedPages).toHaveCount(3);

  // Pinch open by touch, then a swipe pans the page instead of turning it.
  await pinchOpen(page);
  // Page 6 still has a page after it, so an unzoomed swipe like this one would move the counter to
  // 7 / 7. Two swipes make the check stricter, as the page is pushed further towards its edge.
  await touchSwipe(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y });
  await touchSwipe(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y });
  await expect(counter(page)).toHaveText('6 / 7');
  await keepScreenshot(page, 'dm-zoomed');
});

/** Pinches the page shown open by touch, until it is zoomed. */
async function pinchOpen(page: Page): Promise<void> {
  const box = (await page.locator('.swiper').last().boundingBox())!;
  // Playwright's touchscreen can only tap, so the two-finger gesture goes through the DevTools
  // protocol, which ties these tests to Chromium.
  const session = await page.context().newCDPSession(page);
  await session.send('Input.synthesizePinchGesture', {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
    scaleFactor: 2.5,
    gestureSourceType: 'touch',
  });
  await session.detach();
  // The gesture call can return before the slide carries its zoom class. Waiting here lets callers
  // rely on a zoomed page.
  await expect(page.locator('.swiper-slide-zoomed')).toHaveCount(1);
}

test('a page chosen in the catalogue while zoomed is shown unzoomed, forwards and backwards', async ({
  page,
}) => {
  await openFlyers(page);
  await page.getByRole('button', { name: /夏季號 DM/ }).tap();
  await expect(counter(page)).toHaveText('1 / 7');
  // Starting on page 1, target 6 jumps forwards; the second round starts on page 6 and target 2
  // jumps backwards. List items and slides count from zero, hence target - 1 in both lookups.
  for (const target of [6, 2]) {
    await pinchOpen(page);
    await page.getByRole('button', { name: '檢視分頁' }).tap();
    const sheet = page.getByRole('region', { name: '檢視分頁' });
    await sheet
      .getByRole('listitem')
      .nth(target - 1)
      .getByRole('button')
      .tap();
    await expect(sheet).toHaveCount(0);
    await expect(counter(page)).toHaveText(`${target} / 7`);
    const shown = page
      .locator('.swiper')
      .last()
      .locator('.swiper-slide')
      .nth(target - 1);
    await expect(shown).toHaveClass(/swiper-slide-active/);
    // The active class alone does not prove the slide is in view. Its left edge must also come to
    // rest at the screen's left edge; polling waits out the movement and rounding absorbs
    // fractions of a pixel.
    await expect.poll(async () => Math.round((await shown.boundingBox())!.x)).toBe(0);
    // Also the starting point for the next round: pinchOpen waits for one zoomed slide, and one
    // left over would satisfy it without a new zoom.
    await expect(page.locator('.swiper-slide-zoomed')).toHaveCount(0);
  }
});

test('a failed flyer list shows the retry instead of a blank page', async ({ page, request }) => {
  await homeWithoutAd(page);
  await control(request, 'scenario', {
    name: 'http-500',
    path: '/wexa/api/cms/search_cms_list_item',
    times: 1,
  });
  await page.getByRole('button', { name: '線上 DM' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '確定' }).tap();
  await expect(page.getByRole('button', { name: '重新載入' })).toBeVisible();
  await expect(page.getByText('目前沒有線上 DM')).toHaveCount(0);
  await keepScreenshot(page, 'dm-list-failed');
  await page.getByRole('button', { name: '重新載入' }).tap();
  await expect(page.getByRole('button', { name: /夏季號 DM/ })).toBeVisible();
});

test('flyers without a book: an unknown book fails with a retry, a book without pages is empty', async ({
  page,
}) => {
  await openFlyers(page);
  // No scenario is set here; the sandbox's own data makes this flyer's book fail to load, so the
  // alert has to be confirmed before the retry button can be reached.
  await page.getByRole('button', { name: /秋冬新品搶先看/ }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '確定' }).tap();
  await expect(page.getByRole('button', { name: '重新載入' })).toBeVisible();
  await expect(page.getByText('這份 DM 目前沒有頁面')).toHaveCount(0);
  await keepScreenshot(page, 'dm-failed');
  // The last back button in the document is the one of the flyer opened on top; tapping it
  // uncovers the list, which the next step needs.
  await page.getByRole('button', { name: '返回' }).last().tap();

  await page.getByRole('button', { name: /中秋禮盒預購/ }).tap();
  await expect(page.getByText('這份 DM 目前沒有頁面')).toBeVisible();
  // A book without pages must not show a position such as "0 / 0".
  await expect(counter(page)).toHaveCount(0);
});
