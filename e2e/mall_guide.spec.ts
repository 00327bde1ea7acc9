import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { homeWithoutAd, keepScreenshot, requestCount, swipe } from './app_pages';
import { control, heldRequests, holdReplies, releaseHeld } from './sandbox_control';

// The mall guide on the sandbox, by touch: the brand directory with its floors, categories and
// facilities, the keyword search, the brand and facility sheets, and the mall information.
// External launches (dialler, map, links) are recorded by the app's test hook, never opened.

test.use({ actionTimeout: 10_000, navigationTimeout: 10_000 });

async function launched(page: Page): Promise<{ url: string; mode: string }[]> {
  return page.evaluate(() => window.lumoraTestHooks!.launched());
}

/** Opens the app, records its external launches, and opens a favourite of the home page. */
async function openFavourite(page: Page, name: string): Promise<void> {
  await homeWithoutAd(page);
  await page.evaluate(() => window.lumoraTestHooks!.recordLaunches());
  await page.getByRole('button', { name, exact: true }).tap();
}

async function openDirectory(page: Page): Promise<void> {
  await openFavourite(page, '品牌搜尋');
  await expect(page.getByRole('heading', { name: '品牌搜尋' })).toBeVisible();
}

const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const brandCard = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const sheet = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

test('browse a floor and a category, open a brand with its website, and the facilities', async ({ page }) => {
  await openDirectory(page);
  await expect(page.getByRole('tab', { name: '樓層導覽' })).toHaveAttribute('aria-selected', 'true');
  // The first floor is selected and its brands shown.
  await expect(page.getByRole('button', { name: 'B2', pressed: true })).toBeVisible();
  await expect(brandCard(page, '青嵐茶舖')).toBeVisible();
  await chip(page, '1F').tap();
  await expect(page.getByRole('button', { name: '1F', pressed: true })).toBeVisible();
  await expect(brandCard(page, '晨光咖啡')).toBeVisible();
  await expect(brandCard(page, '青嵐茶舖')).toHaveCount(0);
  await keepScreenshot(page, 'brand-directory');
  // A floor without brands, selected: the brands' empty text, not the text for no floor chosen.
  await chip(page, 'RF').tap();
  await expect(page.getByRole('button', { name: 'RF', pressed: true })).toBeVisible();
  await expect(page.getByText('目前沒有品牌資訊')).toBeVisible();
  await expect(page.getByText('選擇樓層以顯示品牌')).toHaveCount(0);
  await keepScreenshot(page, 'brand-directory-empty-floor');
  await chip(page, '1F').tap();
  await expect(brandCard(page, '晨光咖啡')).toBeVisible();

  await brandCard(page, '晨光咖啡').tap();
  const brand = sheet(page, '品牌資訊');
  await expect(brand.getByText('晨光咖啡', { exact: true })).toBeVisible();
  await expect(brand.getByText('櫃位：1F-01')).toBeVisible();
  await expect(brand.getByText('電話：07-536-0101')).toBeVisible();
  await keepScreenshot(page, 'brand-sheet');

  await brand.getByRole('button', { name: '撥打電話' }).tap();
  await expect(page.getByRole('dialog', { name: '提示' })).toContainText('07-536-0101');
  await page.getByRole('button', { name: '確定' }).tap();
  await expect.poll(() => launched(page)).toEqual([{ url: 'tel:07-536-0101', mode: 'platformDefault' }]);

  // The website opens above the sheet, which stays underneath.
  await brand.getByRole('button', { name: '網站連結' }).tap();
  await expect(page.getByRole('heading', { name: '晨光咖啡' })).toBeVisible();
  await expect(page.locator('iframe')).toBeVisible();
  await page.goBack();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(brand).toBeVisible();
  await brand.getByRole('button', { name: '關閉' }).tap();
  await expect(brand).toHaveCount(0);

  // A swipe that settles on the categories loads them as a header tap does.
  await swipe(page, page.getByRole('list').filter({ has: brandCard(page, '晨光咖啡') }), 'left');
  await expect(page.getByRole('tab', { name: '類別導覽' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: '餐飲美食', pressed: true })).toBeVisible();
  await expect(brandCard(page, '海灣麵食館')).toBeVisible();
  // A category without brands keeps its chip selected and says so.
  await chip(page, '休閒娛樂').tap();
  await expect(page.getByText('目前沒有品牌資訊')).toBeVisible();
  await expect(page.getByText('選擇類別以顯示品牌')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '休閒娛樂', pressed: true })).toBeVisible();

  await page.getByRole('tab', { name: '館內設施' }).tap();
  await expect(brandCard(page, '服務台')).toBeVisible();
  await page.getByRole('tab', { name: '館內設施' }).tap();
  await expect.poll(() => requestCount(page, '/qord/api/facility/detail')).toBe(2);
  expect(await requestCount(page, '/qord/api/store')).toBe(2);
  await brandCard(page, '服務台').tap();
  const facility = sheet(page, '設施資訊');
  await expect(facility.getByText('位置：1F 中央廣場')).toBeVisible();
  await expect(facility.getByRole('listitem')).toHaveText(['服務時間：營業時間內', '分機：100']);
  await expect(facility.getByRole('listitem').first()).toHaveCSS('margin-bottom', '4px');
  await expect(facility.locator('ul')).toHaveCSS('padding-left', '20px');
  await keepScreenshot(page, 'facility-sheet');

  // The picture opens its preview above the sheet.
  await facility.getByRole('button', { name: '服務台' }).tap();
  // The card's, the sheet's and the preview's pictures.
  await expect(page.locator('img[src*="facility-info.svg"]')).toHaveCount(3);
  await expect(page.locator('img[src*="facility-info.svg"]').last()).toBeVisible();
  await page.getByRole('button', { name: '關閉' }).last().tap();
  await expect(facility).toBeVisible();
  await page.goBack();
  await expect(facility).toHaveCount(0);
});

test('hostile facility HTML neither runs nor restyles the app; its web link opens outside', async ({
  page,
}) => {
  await openDirectory(page);
  await page.getByRole('tab', { name: '館內設施' }).tap();
  await brandCard(page, '親子廁所').tap();
  const facility = sheet(page, '設施資訊');
  await expect(facility.getByText('設有兒童馬桶、尿布台與')).toBeVisible();
  await expect(facility.locator('script, style, form, input, [onerror]')).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as { __facilityScript?: boolean }).__facilityScript),
  ).toBeUndefined();
  await expect(page.locator('body')).not.toHaveCSS('background-color', 'rgb(255, 0, 0)');
  await expect(facility.getByText('設施資訊')).not.toHaveCSS('color', 'rgb(0, 255, 0)');

  // The picture that fails takes no space; the link whose address went reads as plain text.
  await expect(facility.locator('img[src="x"]')).toBeHidden();
  const colours = await facility
    .getByText('立即預約')
    .evaluate((link) => [getComputedStyle(link).color, getComputedStyle(link.parentElement!).color]);
  expect(colours[0]).toBe(colours[1]);
  await expect(facility.getByText('立即預約')).toHaveCSS('text-decoration-line', 'none');
  await facility.getByText('立即預約').tap();
  await facility.getByRole('link', { name: '樓層指南' }).tap();
  await expect
    .poll(() => launched(page))
    .toEqual([{ url: expect.stringMatching(/\/sandbox-pages\/garden\.html$/), mode: 'external' }]);
  expect(
    await page.evaluate(() => (window as { __facilityScript?: boolean }).__facilityScript),
  ).toBeUndefined();

  // A facility without detail shows only its picture and name; one with an empty picture its icon.
  await facility.getByRole('button', { name: '關閉' }).tap();
  await brandCard(page, '停車繳費機').tap();
  await expect(facility.getByText('停車繳費機')).toBeVisible();
  await expect(facility.getByText('設施介紹')).toHaveCount(0);
  await expect(facility.getByText(/^位置：/)).toHaveCount(0);
  await facility.getByRole('button', { name: '關閉' }).tap();
  await expect(brandCard(page, '失物招領').locator('img')).toHaveCount(0);
  await expect(brandCard(page, '失物招領').locator('svg')).toBeVisible();
});

test('search a keyword; the terms survive closing the sheet and reloading; 清除 removes them', async ({
  page,
}) => {
  await openDirectory(page);
  await page.getByRole('button', { name: '搜尋', exact: true }).tap();
  const search = sheet(page, '搜尋');
  await expect(search.getByText('你的紀錄為空')).toBeVisible();
  const field = search.getByRole('searchbox', { name: '請輸入搜尋關鍵字' });

  await field.fill('   ');
  await field.press('Enter');
  await expect(search.getByText('你的紀錄為空')).toBeVisible();

  await field.fill('咖啡');
  await field.press('Enter');
  await expect(search.getByText('搜尋結果（2）')).toBeVisible();
  await expect(brandCard(page, '晨光咖啡').last()).toBeVisible();
  // After a search the trailing button clears the field; the keyboard's search key searches.
  await field.fill('不存在的品牌');
  await expect(search.getByRole('button', { name: '搜尋', exact: true })).toHaveCount(0);
  await field.press('Enter');
  await expect(search.getByText('搜尋結果（0）')).toBeVisible();
  await expect(search.getByText('沒有找到相關結果')).toBeVisible();
  await keepScreenshot(page, 'search-sheet');

  // The clear button empties the field and shows the terms, newest first.
  await search.getByRole('button', { name: '清除' }).tap();
  await expect(field).toHaveValue('');
  const terms = search.getByRole('listitem');
  await expect(terms).toHaveText(['不存在的品牌', '咖啡']);

  // A tap on a term searches it again and moves it to the front; its card opens the brand.
  await terms.filter({ hasText: '咖啡' }).getByRole('button').tap();
  await expect(field).toHaveValue('咖啡');
  await expect(search.getByText('搜尋結果（2）')).toBeVisible();
  await search.getByRole('button', { name: '晨光咖啡' }).tap();
  await expect(sheet(page, '品牌資訊').getByText('櫃位：1F-01')).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect(search).toHaveCount(0);

  await page.reload();
  await expect(page.getByText('港灣夏日音樂祭').first()).toBeVisible();
  await page.getByRole('button', { name: '品牌搜尋', exact: true }).tap();
  await page.getByRole('button', { name: '搜尋', exact: true }).tap();
  await expect(terms).toHaveText(['咖啡', '不存在的品牌']);
  await search.getByRole('button', { name: '清除' }).tap();
  await expect(search.getByText('你的紀錄為空')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.brand_search_history'))).toBeNull();
});

test('a search shows its own state: a failure its retry, an empty reply that nothing was found', async ({
  page,
  request,
}) => {
  await openDirectory(page);
  await page.getByRole('button', { name: '搜尋', exact: true }).tap();
  const search = sheet(page, '搜尋');
  await expect(search.getByText('你的紀錄為空')).toBeVisible();
  const field = search.getByRole('searchbox');

  // The first search fails: the sheet shows that failure, not the empty history.
  await control(request, 'scenario', { name: 'http-500', path: '/qord/api/brand/search', times: 1 });
  await field.fill('咖啡');
  await field.press('Enter');
  await page.getByRole('dialog').getByRole('button', { name: '確定' }).tap();
  await expect(search.getByRole('button', { name: '重新載入' })).toBeVisible();
  await expect(search.getByText('你的紀錄為空')).toHaveCount(0);
  await expect(search.getByText('沒有找到相關結果')).toHaveCount(0);
  await keepScreenshot(page, 'search-failed');
  await search.getByRole('button', { name: '重新載入' }).tap();
  await expect(search.getByText('搜尋結果（2）')).toBeVisible();

  // Back to the history: it holds the term searched.
  await search.getByRole('button', { name: '清除', exact: true }).tap();
  await expect(search.getByText('最近搜尋紀錄')).toBeVisible();
  await expect(search.getByRole('button', { name: '咖啡', exact: true })).toBeVisible();

  await control(request, 'scenario', { name: 'empty', path: '/qord/api/brand/search' });
  await field.fill('茶');
  await field.press('Enter');
  await expect(search.getByText('搜尋結果（0）')).toBeVisible();
  await expect(search.getByText('沒有找到相關結果')).toBeVisible();
});

test('one spinner at a time: the loading indicator alone while facilities, a chip or a search load', async ({
  page,
  request,
}) => {
  await openDirectory(page);
  await expect(brandCard(page, '青嵐茶舖')).toBeVisible();
  const spinners = page.getByRole('progressbar');
  const cases = [
    {
      path: '/qord/api/facility/detail',
      start: () => page.getByRole('tab', { name: '館內設施' }).tap(),
      done: brandCard(page, '服務台'),
    },
    {
      path: '/qord/api/brand/search',
      start: async () => {
        await page.getByRole('tab', { name: '樓層導覽' }).tap();
        await chip(page, '1F').tap();
      },
      done: brandCard(page, '晨光咖啡'),
    },
    {
      path: '/qord/api/brand/search',
      start: async () => {
        await page.getByRole('button', { name: '搜尋', exact: true }).tap();
        const field = sheet(page, '搜尋').getByRole('searchbox');
        await field.fill('咖啡');
        await field.press('Enter');
      },
      done: sheet(page, '搜尋').getByText('搜尋結果（2）'),
    },
  ];
  for (const { path, start, done } of cases) {
    await holdReplies(request, path, 1);
    await start();
    await heldRequests(request, path);
    await page.waitForTimeout(300);
    await expect(spinners).toHaveCount(1);
    await releaseHeld(page, path);
    await expect(done).toBeVisible();
    await expect(spinners).toHaveCount(0);
  }
});

test('a double tap 40 ms apart on a brand or a facility card leaves exactly one sheet open', async ({
  page,
}) => {
  await openDirectory(page);
  const doubleTap = async (card: Locator) => {
    // The tab's page may still be sliding in: read the card's place once it stands still.
    await card.tap({ trial: true });
    const box = (await card.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(40);
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(800); // past the detail's reply and the sheet's coming in
  };
  const cases = [
    { tab: '樓層導覽', card: '青嵐茶舖', sheet: '品牌資訊' },
    { tab: '館內設施', card: '服務台', sheet: '設施資訊' },
  ];
  for (const { tab, card, sheet: name } of cases) {
    await page.getByRole('tab', { name: tab }).tap();
    await expect(brandCard(page, card)).toBeVisible();
    await doubleTap(brandCard(page, card));
    await expect(sheet(page, name)).toHaveCount(1);
    await sheet(page, name).getByRole('button', { name: '關閉' }).tap();
    await expect(sheet(page, name)).toHaveCount(0);
  }
});

test('a late reply for a chip no longer selected is dropped', async ({ page, request }) => {
  await openDirectory(page);
  await expect(brandCard(page, '青嵐茶舖')).toBeVisible();
  const search = '/qord/api/brand/search';
  await holdReplies(request, search, 1);
  await chip(page, '2F').tap();
  await heldRequests(request, search);
  await chip(page, '3F').tap();
  await expect(brandCard(page, '紳仕西服')).toBeVisible();
  // The reply for 2F arrives last and is dropped.
  expect(await releaseHeld(page, search)).toEqual([search]);
  await expect(brandCard(page, '紳仕西服')).toBeVisible();
  await expect(brandCard(page, '風尚女裝')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '3F', pressed: true })).toBeVisible();
});

test('a double tap on a brand card opens one sheet; a failing picture shows the placeholder', async ({
  page,
  request,
}) => {
  await openDirectory(page);
  await chip(page, '7F').tap();
  const broken = brandCard(page, '星空景觀酒吧');
  await expect(broken.locator('svg')).toBeVisible();
  await expect(broken.locator('img')).toBeHidden();

  await control(request, 'scenario', { name: 'slow', path: '/qord/api/brand/detail', ms: 600 });
  await broken.tap();
  await broken.tap();
  await expect(sheet(page, '品牌資訊')).toHaveCount(1);
  await expect(sheet(page, '品牌資訊').getByText('電話：(07) 536-0123')).toBeVisible();
  expect(await requestCount(page, '/qord/api/brand/detail')).toBe(1);

  // Its address is not a web address: the web page says so instead of loading it.
  await sheet(page, '品牌資訊').getByRole('button', { name: '網站連結' }).tap();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Invalid URL' })).toBeVisible();
  await page.goBack();
  await expect(page.locator('iframe')).toHaveCount(0);

  // The brand with empty code, floor, title and url: dashes, no floor row, a blank page.
  await page.goBack();
  await expect(sheet(page, '品牌資訊')).toHaveCount(0);
  await chip(page, '1F').tap();
  await page
    .getByRole('listitem')
    .filter({ has: page.locator('img[src*="brand-popup"]') })
    .getByRole('button')
    .tap();
  const empty = sheet(page, '品牌資訊');
  await expect(empty.getByText('櫃位：-')).toBeVisible();
  await expect(empty.getByText('電話：-')).toBeVisible();
  await expect(empty.getByText(/^樓層：/)).toHaveCount(0);
  await empty.getByRole('button', { name: '撥打電話' }).tap();
  await expect(page.getByRole('dialog', { name: '無法撥打電話' })).toContainText('未提供電話號碼');
});

test('failure roads: the store, the brands of a chip and the facilities', async ({ page, request }) => {
  await control(request, 'scenario', { name: 'http-500', path: '/qord/api/store' });
  await openDirectory(page);
  await page.getByRole('dialog').getByRole('button', { name: '確定' }).tap();
  await expect(page.getByText('選擇樓層以顯示品牌')).toHaveCount(0);
  await page.getByRole('button', { name: '重新載入' }).tap();
  await expect(brandCard(page, '青嵐茶舖')).toBeVisible();

  await control(request, 'scenario', { name: 'http-500', path: '/qord/api/brand/search' });
  await chip(page, '1F').tap();
  await page.getByRole('dialog').getByRole('button', { name: '確定' }).tap();
  await expect(page.getByRole('button', { name: '1F', pressed: true })).toBeVisible();
  await expect(brandCard(page, '青嵐茶舖')).toHaveCount(0);
  await page.getByRole('button', { name: '重新載入' }).tap();
  await expect(brandCard(page, '晨光咖啡')).toBeVisible();

  await control(request, 'scenario', { name: 'empty', path: '/qord/api/facility/detail' });
  await page.getByRole('tab', { name: '館內設施' }).tap();
  await expect(page.getByText('目前沒有館內設施資訊')).toBeVisible();
  await expect(page.getByText('館內設施載入中...')).toHaveCount(0);

  await control(request, 'clear');
  await control(request, 'scenario', { name: 'empty', path: '/qord/api/store' });
  await page.reload();
  await expect(page.getByText('港灣夏日音樂祭').first()).toBeVisible();
  await page.getByRole('button', { name: '品牌搜尋', exact: true }).tap();
  await expect(page.getByText('選擇樓層以顯示品牌')).toBeVisible();
});

test('the mall information: address, hours, the service call and the map', async ({ page }) => {
  await openFavourite(page, '本館資訊');
  await expect(page.getByRole('heading', { name: '本館資訊' })).toBeVisible();
  await expect(page.getByText('本館地址：806 高雄市前鎮區成功二路 88號')).toBeVisible();
  await expect(page.getByText('本館電話：07-5360888')).toBeVisible();
  await expect(page.getByText(/^營業時間：/)).toHaveCSS('white-space', 'pre-line');
  await keepScreenshot(page, 'store-info');

  await page.getByRole('button', { name: '客服' }).tap();
  const confirm = page.getByRole('alertdialog', { name: '提示' });
  await expect(confirm).toContainText('是否要撥打電話？');
  await expect(confirm).toContainText('07-5360888');
  await confirm.getByRole('button', { name: '確定' }).tap();
  await page.getByRole('button', { name: '導航' }).tap();
  await expect
    .poll(() => launched(page))
    .toEqual([
      { url: 'tel:075360888', mode: 'platformDefault' },
      { url: 'https://www.google.com/maps/search/?api=1&query=22.6042,120.3013', mode: 'external' },
    ]);
});

test('the mall information without a store: the cannot-dial notice and the fixed map place', async ({
  page,
  request,
}) => {
  await control(request, 'scenario', { name: 'empty', path: '/qord/api/store' });
  await openFavourite(page, '本館資訊');
  await expect(page.getByText('營業時間：', { exact: true })).toBeVisible();
  await expect(page.getByText('本館電話：-', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '客服' }).tap();
  await expect(page.getByText('無法撥打電話')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: '導航' }).tap();
  await expect
    .poll(() => launched(page))
    .toEqual([
      { url: 'https://www.google.com/maps/search/?api=1&query=22.991049,120.233067', mode: 'external' },
    ]);
});
