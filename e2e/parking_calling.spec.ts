/*
 * Checks the parking page for guests and members, and the calling-number page, through what a
 * touch user sees and how many requests were sent. The parking tests go from the note or plate on
 * the first tab to the car parks on the tab beside it, whose data is asked for only when that tab
 * is tapped. Scenarios are placed just before the step they should affect, so that earlier loads
 * still succeed. Layout checks are kept in small functions and run at the normal and at the small
 * screen size.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { atSmallScreen, homeWithoutAd, keepScreenshot, requestCount } from './app_pages';
import { control } from './sandbox_control';

// Smart parking and the calling numbers on the sandbox, by touch.

const carParkCards = (page: Page) => page.getByRole('listitem').filter({ hasText: '剩餘車位' });

test('a guest sees the note, then the car parks on tab 1 with the mall information button', async ({
  page,
}) => {
  await homeWithoutAd(page);
  await page.getByRole('button', { name: '智慧停車' }).tap();
  await expect(page.getByText('查詢停車與繳費功能即將上線，敬請期待')).toBeVisible();
  await expect(page.getByRole('button', { name: '前往綁定' })).toHaveCount(0);
  // The home page below has a favourite of that name too; the parking page adds its own on tab 1.
  const storeInfo = page.getByRole('button', { name: '本館資訊' });
  await expect(storeInfo).toHaveCount(1);
  // The car parks are not loaded ahead while the first tab is shown; this zero is also the base
  // for the count of 2 below.
  expect(await requestCount(page, '/ParkingSpace')).toBe(0);
  await keepScreenshot(page, 'parking-guest');

  await page.getByRole('tab', { name: '停車場資訊' }).tap();
  await expect(carParkCards(page)).toHaveCount(4);
  await expect(carParkCards(page).first()).toContainText('B2 停車場');
  await expect(carParkCards(page).nth(2)).toContainText('機車');
  // A type the app does not know is shown as it came.
  await expect(carParkCards(page).nth(3)).toContainText('bus');
  await expect(page.getByText(/^資料更新時間 \d{4}\/\d\d\/\d\d \d\d:\d\d$/)).toBeVisible();
  await keepScreenshot(page, 'parking-info');
  // Each tap on tab 1 asks again.
  await page.getByRole('tab', { name: '停車場資訊' }).tap();
  // Opening the tab made the first request, and tapping it again while it is already selected
  // makes the second.
  await expect.poll(() => requestCount(page, '/ParkingSpace')).toBe(2);

  await page.getByRole('button', { name: '澄嶼購物中心官網' }).tap();
  await expect(page.getByRole('heading', { name: '官網' })).toBeVisible();
  await page.getByRole('button', { name: '關閉' }).tap();
  // One button from the home page underneath and one from the parking tab. The last in the
  // document is the parking page's own, which is the one that can be tapped.
  await expect(storeInfo).toHaveCount(2);
  await storeInfo.last().tap();
  // Either heading counts as arrival, so the check holds whichever title the target page carries.
  await expect(
    page.getByRole('heading', { name: 'StoreInfoPage' }).or(page.getByRole('heading', { name: '本館資訊' })),
  ).toBeVisible();
});

test('a member changes the plate: the field keeps capitals and digits, and a failing re-read keeps the saved plate', async ({
  page,
  request,
}) => {
  await homeWithoutAd(page, { member: true });
  await page.getByRole('button', { name: '智慧停車' }).tap();
  await expect(page.getByText('已綁定車牌號碼：ABC5678')).toBeVisible();
  await page.getByRole('button', { name: '修改' }).tap();
  const dialog = page.getByRole('dialog');
  const field = dialog.getByRole('textbox');
  await expect(field).toHaveValue('ABC5678');
  await field.fill('');
  // Typed key by key so that the field's filter runs on each character: a and b become A and B,
  // the dash is dropped, then 1, 2 and C follow, giving AB12C.
  await field.pressSequentially('ab-12c');
  await expect(field).toHaveValue('AB12C');
  await keepScreenshot(page, 'parking-plate-dialog');
  // The re-read after the save fails; the save itself passed. While the save runs, the plate
  // button waits.
  await control(request, 'scenario', { name: 'http-500', path: '/zov/api/v1/app/member/profile/query' });
  // The save is held up for 1500 ms to leave time to see the disabled button. Both scenarios are
  // set only now, because the profile had to load normally for the old plate to appear.
  await control(request, 'scenario', { name: 'slow', path: '/zov/api/v1/app/member/profile/edit', ms: 1500 });
  await dialog.getByRole('button', { name: '確定' }).tap();
  await expect(page.getByRole('button', { name: '修改' })).toBeDisabled();
  await expect(page.getByText('設定成功')).toBeVisible();
  expect(await requestCount(page, '/member/profile/edit')).toBe(1);
  // With the profile query failing, the new plate can only come from what was just saved. Falling
  // back to the reply would leave ABC5678 or nothing.
  await expect(page.getByText('已綁定車牌號碼：AB12C')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '確定' }).tap();

  // A plate too short keeps the confirm button disabled.
  await page.getByRole('button', { name: '修改' }).tap();
  // Locators are looked up again on each use, so dialog and field now point at the newly opened
  // plate dialog, not the one closed before. Three characters are too few, while the five of AB12C
  // were accepted.
  await field.fill('AB1');
  await expect(dialog.getByText('請輸入汽車車牌號碼、只能輸入英文和數字')).toBeVisible();
  await expect(dialog.getByRole('button', { name: '確定' })).toBeDisabled();
});

test('the plate hint shows whole and the car-park pills keep one line, at 390 and 320 px wide', async ({
  page,
}) => {
  await homeWithoutAd(page, { member: true });
  await page.getByRole('button', { name: '智慧停車' }).tap();
  await page.getByRole('button', { name: '修改' }).tap();
  const dialog = page.getByRole('dialog');
  // The hint shows only while the field is empty, and the member's saved plate fills it at first.
  await dialog.getByRole('textbox').fill('');
  const hint = dialog.getByText('請輸入汽車車牌號碼。例：ABC5678', { exact: true });
  const check = async () => {
    await expect(hint).toBeVisible();
    // The visibility check has to come first: boundingBox gives null for an element that is not
    // shown, and the assertions below rely on both boxes being there.
    const [hintBox, fieldBox] = [await hint.boundingBox(), await dialog.locator('input').boundingBox()];
    // Not cut: the whole text inside the field, none of it scrolled away.
    expect(hintBox!.x + hintBox!.width).toBeLessThanOrEqual(fieldBox!.x + fieldBox!.width + 12);
    expect(await hint.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  };
  await check();
  await atSmallScreen(page, check);
  await keepScreenshot(page, 'parking-plate-hint');
  await dialog.getByRole('button', { name: '關閉' }).tap();

  await page.getByRole('tab', { name: '停車場資訊' }).tap();
  await expect(carParkCards(page)).toHaveCount(4);
  // Takes in every div inside the cards, so a div added to a card for another purpose would join
  // the height comparison below.
  const pills = carParkCards(page).locator('div');
  const oneLine = async () => {
    const heights = await pills.evaluateAll((elements) => elements.map((element) => element.clientHeight));
    // A set keeps different heights only: 32, 32, 56 leaves two entries and fails, with the list
    // printed as the message.
    expect(new Set(heights).size, String(heights)).toBe(1);
    // Catches the case the comparison misses, where all pills wrap alike and so still share one
    // height.
    expect(heights[0]).toBeLessThan(44);
  };
  await oneLine();
  await atSmallScreen(page, oneLine);
});

test('without the parking address the web link is not tappable; the car parks still load', async ({
  page,
  request,
}) => {
  // Set before the app is opened, so that the address is already absent whenever the app reads its
  // configuration.
  await control(request, 'scenario', { name: 'missing-config', key: 'parking_lot_url' });
  await homeWithoutAd(page);
  await page.getByRole('button', { name: '智慧停車' }).tap();
  await page.getByRole('tab', { name: '停車場資訊' }).tap();
  await expect(carParkCards(page)).toHaveCount(4);
  await expect(page.getByRole('button', { name: '澄嶼購物中心官網' })).toBeDisabled();
});

test('the calling numbers: one card per counter, a refresh asks once more, a failure keeps the cards', async ({
  page,
  request,
}) => {
  await homeWithoutAd(page);
  await page.getByRole('button', { name: '叫號服務' }).tap();
  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(5);
  await expect(cards.first()).toContainText('1F 服務台');
  await expect(cards.first()).toContainText('服務樓層：1F');
  // The counter that calls no number yet shows an empty number above its label.
  await expect(cards.last()).toContainText('禮賓服務');
  // Only white space may stand between the count of 0 and the label; a number such as 12 between
  // them would break the match.
  await expect(cards.last()).toContainText(/取號人數：0\s*目前叫號$/);
  // The dividers stand in one line, the empty number's card too.
  const dividers = await cards.evaluateAll((articles) =>
    articles.map((article) => Math.round(article.children[1].getBoundingClientRect().x)),
  );
  expect(new Set(dividers).size, String(dividers)).toBe(1);
  await keepScreenshot(page, 'calling-service');
  // The sandbox gives different numbers on the next request, so a changed text proves that the
  // refresh reached the screen.
  const before = await cards.first().textContent();

  await page.getByRole('button', { name: '重新整理' }).tap();
  await expect(cards.first()).not.toHaveText(before ?? '');
  expect(await requestCount(page, '/callnoinfo')).toBe(2);

  // Read again after the refresh, since the failing request must leave these newer numbers in
  // place, not the first ones.
  const shown = await cards.first().textContent();
  await control(request, 'scenario', { name: 'http-500', path: '/appinfo/callnoinfo' });
  await page.getByRole('button', { name: '重新整理' }).tap();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(cards.first()).toHaveText(shown ?? '');
});

test('the calling numbers: a failed first load shows the retry instead of a blank page', async ({
  page,
  request,
}) => {
  await homeWithoutAd(page);
  // Fails once, after the home page has loaded, so there are no earlier cards to keep and the
  // retry succeeds.
  await control(request, 'scenario', { name: 'http-500', path: '/appinfo/callnoinfo', times: 1 });
  await page.getByRole('button', { name: '叫號服務' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '確定' }).tap();
  await expect(page.getByRole('article')).toHaveCount(0);
  await page.getByRole('button', { name: '重新載入' }).tap();
  await expect(page.getByRole('article')).toHaveCount(5);
});
