/*
 * Drives the kit harness in a real browser: each test loads the page anew, presses one opener
 * button and checks what appears by role and accessible name. Outcomes come back through the
 * page's "result" status, so a test proves both that a dialog closed and what its promise gave.
 * Most results are JSON text, which is why strings are expected with quotes and a dismissal as
 * null, while pickers and launched links write plain text. Geometry is read from bounding boxes
 * and assumes the 390 x 844 viewport unless a test resizes it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { animationsDone, keepScreenshot } from '../app_pages';

// Screenshots of the kit's dialogs, sheets and tab bar at 390 x 844, kept as test artifacts, and
// what a real browser adds to the component tests: taps on the barrier and wheel scrolling.

async function openKit(page: Page, opener: string): Promise<void> {
  // Loading the page restarts the harness's module state, so the result text is empty and the
  // attempt counters are at zero. Without exact, a name matches as a substring, and an opener
  // whose name contains another's would make the click ambiguous.
  await page.goto('/');
  await page.getByRole('button', { name: opener, exact: true }).click();
}

/**
 * A locator is looked up again at each assertion, so the checks wait for a late result. The name
 * is needed because the harness pages have other status elements too.
 */
const result = (page: Page) => page.getByRole('status', { name: 'result' });

test.describe('kit', () => {
  test('alert', async ({ page }) => {
    await openKit(page, 'alert');
    await expect(page.getByRole('dialog', { name: '提示' })).toBeVisible();
    await keepScreenshot(page, 'alert');
    await page.mouse.click(20, 20); // outside closes it
    await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(0);
    // A dismissal resolves without a value, which the harness writes as null. The text is empty
    // before any result, so this also proves that the promise has settled.
    await expect(result(page)).toHaveText('null');
  });

  test('confirm', async ({ page }) => {
    await openKit(page, 'confirm');
    await expect(page.getByRole('dialog', { name: '版本更新' })).toBeVisible();
    await keepScreenshot(page, 'confirm');
    await page.getByRole('button', { name: '更新' }).click();
    await expect(result(page)).toHaveText('true');
  });

  test('prompt', async ({ page }) => {
    await openKit(page, 'prompt');
    const input = page.getByRole('textbox', { name: '手機條碼載具' });
    await expect(input).toBeFocused();
    // The carrier code lacks its leading slash here, so the validator keeps the confirm button
    // disabled; the same code with the slash enables it.
    await input.fill('P4ZT7P2');
    await expect(page.getByRole('button', { name: '確定' })).toBeDisabled();
    await input.fill('/P4ZT7P2');
    await expect(page.getByRole('button', { name: '確定' })).toBeEnabled();
    await keepScreenshot(page, 'prompt');
    await page.getByRole('button', { name: '確定' }).click();
    // The quotes are part of the expected text, since the harness writes a string result as JSON.
    await expect(result(page)).toHaveText('"/P4ZT7P2"');
  });

  test('custom dialog', async ({ page }) => {
    await openKit(page, 'custom');
    // Three letters are short of the eight that the message asks for. No button is pressed, so the
    // message has to come from typing alone.
    await page.getByRole('textbox', { name: '密碼' }).fill('abc');
    await expect(page.getByText('英、數字至少 8 碼')).toBeVisible();
    await keepScreenshot(page, 'custom_dialog');
  });

  test('cupertino selection', async ({ page }) => {
    await openKit(page, 'selection');
    const dialog = page.getByRole('alertdialog', { name: '電子錢包安全鎖設定' });
    await expect(dialog).toBeVisible();
    await keepScreenshot(page, 'cupertino_selection');
    await page.mouse.click(20, 20); // a tap outside leaves it open
    await expect(dialog).toBeVisible();
    await page.getByRole('button', { name: '開啟生物辨識' }).click();
    // The result is the zero-based position of the chosen label, and this one is second in the
    // harness's list.
    await expect(result(page)).toHaveText('1');
  });

  test('bottom sheet', async ({ page }) => {
    await openKit(page, 'sheet');
    const sheet = page.getByRole('region', { name: '會員條款' });
    await expect(sheet).toBeVisible();
    await keepScreenshot(page, 'bottom_sheet');
    const box = await sheet.boundingBox();
    // 844 * 0.9 is 759.6, and a precision of 0 accepts a difference of less than 0.5 px.
    expect(box?.height).toBeCloseTo(844 * 0.9, 0);
    // The last match in document order is taken, so the click stays unambiguous if more than one
    // control bears this name.
    await page.getByRole('button', { name: '關閉' }).last().click();
    await expect(result(page)).toHaveText('true');
  });

  test('linked picker', async ({ page }) => {
    await openKit(page, 'linked');
    const cities = page.getByRole('listbox', { name: '縣市區域 1' });
    await expect(cities).toBeVisible();
    await cities.evaluate((wheel) => wheel.scrollTo({ top: 40 })); // one row down: 新北市
    await expect(
      page.getByRole('listbox', { name: '縣市區域 2' }).getByRole('option', { selected: true }),
    ).toHaveText('板橋區');
    await keepScreenshot(page, 'linked_picker');
    await page.getByRole('button', { name: '確定' }).click();
    // The harness joins city and district itself and skips the JSON step, so there are no quotes
    // here.
    await expect(result(page)).toHaveText('新北市板橋區');
  });

  test('date picker', async ({ page }) => {
    await openKit(page, 'date');
    await expect(page.getByRole('listbox', { name: '生日 2' })).toBeVisible();
    await keepScreenshot(page, 'date_picker');
  });

  test('picture viewer: a picture that fails to load shows the placeholder; the icon closes it', async ({
    page,
  }) => {
    await openKit(page, 'preview');
    // Matching the end of the address keeps the check independent of the base path in front of it.
    const placeholder = page.locator('img[src$="assets/image_loading_124_inactive.png"]');
    await expect(placeholder).toBeVisible();
    // The placeholder has to span the full width of the viewport.
    expect((await placeholder.boundingBox())?.width).toBe(390);
    await page.getByRole('button', { name: '關閉' }).click();
    await expect(placeholder).toHaveCount(0);
  });

  test('snack bar: title and message at the foot above the tab bar, gone after four seconds', async ({
    page,
  }) => {
    await openKit(page, 'snack');
    const snackBar = page.getByRole('alert', { name: '錯誤' });
    await expect(snackBar).toContainText('無法撥打電話');
    await keepScreenshot(page, 'snack_bar');
    const box = (await snackBar.boundingBox())!;
    const tabBar = (await page.getByRole('tablist').boundingBox())!;
    // The lower edge of the snack bar may touch the top of the tab bar but not cover it. The next
    // check keeps its top below 633 px, in the last quarter of the screen.
    expect(box.y + box.height).toBeLessThanOrEqual(tabBar.y);
    expect(box.y).toBeGreaterThan(844 * 0.75);
    await expect(snackBar).toHaveCount(0, { timeout: 5000 });
  });

  test('cupertino alert: the content keeps its line break; outside closes it without a result', async ({
    page,
  }) => {
    await openKit(page, 'call');
    const alert = page.getByRole('alertdialog', { name: '提示' });
    await expect(alert).toBeVisible();
    const content = alert.getByText('是否要撥打電話？');
    expect((await content.boundingBox())!.height).toBeGreaterThan(30); // two lines
    await keepScreenshot(page, 'cupertino_alert');
    await page.mouse.click(20, 20);
    await expect(alert).toHaveCount(0);
    await expect(result(page)).toHaveText('null');
    // The alert is opened again without a reload. The result still says null from the dismissal,
    // so the "true" below can only come from this second round.
    await page.getByRole('button', { name: 'call', exact: true }).click();
    await page.getByRole('button', { name: '確定' }).click();
    await expect(result(page)).toHaveText('true');
  });

  test('cupertino alert: a working action disables every action and the barrier; a failure leaves it open', async ({
    page,
  }) => {
    await openKit(page, 'exchange');
    const alert = page.getByRole('alertdialog', { name: '提示' });
    // The working step lasts until the test ends it.
    const finishExchange = () =>
      page.waitForFunction(() => {
        // The hook exists only while a working step waits, so this polls until there is one, ends
        // it and reports success. The harness clears the hook after each step, which keeps the
        // second call from ending the first step again.
        const finish = window.finishKitExchange;
        finish?.();
        return finish !== undefined;
      });
    await page.getByRole('button', { name: '確定' }).click();
    await expect(page.getByRole('button', { name: '取消' })).toBeDisabled();
    await expect(page.getByRole('button', { name: '確定' })).toBeDisabled();
    await keepScreenshot(page, 'cupertino_alert_working');
    // Both ways of dismissing are tried while the step is pending. If either closed the alert, the
    // checks that follow would fail.
    await page.mouse.click(20, 20);
    await page.keyboard.press('Escape');
    await expect(alert).toBeVisible();
    await finishExchange();
    await expect(page.getByRole('button', { name: '取消' })).toBeEnabled(); // first try failed
    await expect(alert).toBeVisible();
    // This second attempt brings the harness's counter to 2, and the action then closes the dialog
    // with true.
    await page.getByRole('button', { name: '確定' }).click();
    await finishExchange();
    await expect(result(page)).toHaveText('true');
    await expect(alert).toHaveCount(0);
  });

  test('cupertino alert: two actions side by side, destructive in red, outside tap off', async ({ page }) => {
    await openKit(page, 'success');
    const alert = page.getByRole('alertdialog', { name: '兌換成功' });
    const [toCoupon, close] = [
      page.getByRole('button', { name: '前往我的券匣' }),
      page.getByRole('button', { name: '關閉' }),
    ];
    await keepScreenshot(page, 'cupertino_alert_success');
    const [left, right] = [(await toCoupon.boundingBox())!, (await close.boundingBox())!];
    // An equal top edge means one row; the horizontal order follows the order in which the harness
    // lists the actions.
    expect(left.y).toBe(right.y);
    expect(left.x).toBeLessThan(right.x);
    await expect(close).toHaveCSS('color', 'rgb(255, 59, 48)');
    await page.mouse.click(20, 20);
    await expect(alert).toBeVisible();
    await close.click();
    await expect(result(page)).toHaveText('"close"');
  });

  test('sanitised HTML: text, lists, pictures and links stay; styles, forms, scripts and handlers go', async ({
    page,
  }) => {
    await openKit(page, 'html');
    // Two sanitised blocks are on the page. Only the long one has a heading as a direct child, and
    // that same element is the one that scrolls.
    const html = page.locator('div:has(> h2)');
    await expect(html.getByRole('heading', { name: '設施介紹' })).toBeVisible();
    await expect(html.getByRole('listitem')).toHaveCount(2);
    await expect(html.locator('strong')).toHaveText('10:00–21:00');
    await expect(html.locator('style, form, input, button, script')).toHaveCount(0);
    await expect(html.locator('[style], [onerror], [onclick]')).toHaveCount(0);
    // The anchor and its text survive without an address. An anchor without href has no link role,
    // so it is found by tag and not by role.
    await expect(html.locator('a', { hasText: '腳本連結' })).not.toHaveAttribute('href');
    // The source paragraph carries an inline red, so this colour shows that the app's own styling
    // applies.
    await expect(page.getByText('兒童遊戲區')).toHaveCSS('color', 'rgb(41, 41, 41)');

    // The wide picture fits the content's width; nothing scrolls sideways.
    const picture = html.getByRole('img', { name: 'wide' });
    const [pictureBox, htmlBox] = [(await picture.boundingBox())!, (await html.boundingBox())!];
    expect(pictureBox.width).toBeLessThanOrEqual(htmlBox.width + 0.5);
    // The source picture is 750 x 250, so the height must stay a third of the width once it is
    // scaled down.
    expect(pictureBox.height / pictureBox.width).toBeCloseTo(250 / 750, 2);
    expect(await html.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);

    // Plain text keeps its line break.
    expect((await page.getByText('第一行').boundingBox())!.height).toBeGreaterThan(30);
    await keepScreenshot(page, 'sanitized_html');
    // Its error fired, and the broken picture takes no space.
    await expect(html.locator('img[alt="broken"]')).toHaveJSProperty('complete', true);
    // An image counts as complete after a failed load too, so the wait above makes sure that
    // loading has ended before visibility is judged.
    await expect(html.locator('img[alt="broken"]')).toBeHidden();
    expect(await page.evaluate(() => (window as { kitHarnessRan?: string }).kitHarnessRan)).toBeUndefined(); // nothing ran

    // Links open outside; the page itself stays.
    await html.getByRole('link', { name: '活動詳情' }).click();
    // The harness wraps the fake launcher to write this text, so no other site is opened.
    await expect(result(page)).toHaveText('launched external https://mall.test/event?id=7');
    await html.locator('a', { hasText: '腳本連結' }).click();
    expect(new URL(page.url()).pathname).toBe('/');

    // The screen reads the scroll element to know when the text was read to its end.
    await expect(page.getByRole('status', { name: 'read' })).toHaveText('未讀完');
    // The harness counts the text as read within 20 px of its end and checks on scroll events, so
    // a programmatic scroll is enough.
    await html.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(page.getByRole('status', { name: 'read' })).toHaveText('已讀完');
  });

  test('list state: one spinner, then the failed state with the retry, then the empty text, 16 px clear of the edges', async ({
    page,
  }) => {
    await openKit(page, 'list');
    await expect(page.getByRole('progressbar')).toHaveCount(1);
    const failed = page.getByText('系統忙碌中，請稍候再試，或檢查您的網路連線狀態。');
    await expect(failed).toBeVisible();
    // No load has returned any rows yet, so the list is empty as well; the failure must take
    // precedence over the empty text.
    await expect(page.getByText('您沒有訊息')).toHaveCount(0);
    for (const width of [390, 320]) {
      // The size outlives the loop: the retry and the last screenshot run at the final width of
      // 320.
      await page.setViewportSize({ width, height: 640 });
      const box = (await failed.boundingBox())!;
      const padding = await failed.evaluate((text) => parseFloat(getComputedStyle(text).paddingLeft));
      // The text's box includes its padding, so the padding is added to the space outside the box
      // on both sides. A box filling all 390 px with a padding of 16 gives gaps of 16 and 16,
      // which just pass.
      expect([box.x + padding, width - box.x - box.width + padding].every((gap) => gap >= 16)).toBe(true);
      await keepScreenshot(page, `list_state_failed_${width}`);
    }
    await page.getByRole('button', { name: '重新載入' }).click();
    await expect(page.getByRole('progressbar')).toHaveCount(1);
    await expect(page.getByText('您沒有訊息')).toBeVisible();
    await expect(failed).toHaveCount(0);
    await keepScreenshot(page, 'list_state_empty_320');
  });

  // Every expected height adds the inset, so the open header is 160 px without a status bar and
  // 207 px with one of 47.
  for (const inset of [0, 47]) {
    test(`collapsing header under a status bar of ${inset} px: shrinks with the scroll, then sticks with the bar under it`, async ({
      page,
    }) => {
      const cdp = await page.context().newCDPSession(page);
      // The inset is emulated through Chromium's DevTools protocol and set before the page loads,
      // so the first layout already has it.
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: inset, topMax: inset } });
      await openKit(page, 'header');
      const header = page.getByRole('region', { name: 'header' });
      const given = page.getByRole('status', { name: 'shrink' });
      const bar = page.getByRole('status', { name: 'pinned' });
      // Both numbers are read together so that polling retries them as a pair. They are equal when
      // the bar sits directly under a header that starts at the top of the screen.
      const heights = async () => ({
        header: (await header.boundingBox())!.height,
        barTop: (await bar.boundingBox())!.y,
      });
      await expect.poll(heights).toEqual({ header: 160 + inset, barTop: 160 + inset });
      await expect(given).toHaveText('0 clear');
      await expect(page.getByRole('heading', { name: '標題' })).toBeInViewport();

      await animationsDone(page); // the route's shield takes the wheel while the route comes in
      // Wheel events go to whatever lies under the pointer, so it must rest over the list first.
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 50);
      await expect(given).toHaveText('50 clear');
      await expect.poll(heights).toEqual({ header: 110 + inset, barTop: 110 + inset });

      // The scroll now totals 350, but the header can give up only 160 - 56 = 104 px. The
      // remainder moves the rows beneath it, hence "overlaps".
      await page.mouse.wheel(0, 300);
      await expect(given).toHaveText('104 overlaps');
      await expect.poll(heights).toEqual({ header: 56 + inset, barTop: 56 + inset });
      await expect(page.getByText('第 1 列', { exact: true })).not.toBeInViewport();
      await keepScreenshot(page, `collapsing_header_${inset}`);

      // This is more than the 350 px scrolled so far, so the list stops at its top and the header
      // opens fully again.
      await page.mouse.wheel(0, -1000);
      await expect(given).toHaveText('0 clear');
      await expect.poll(heights).toEqual({ header: 160 + inset, barTop: 160 + inset });
    });
  }

  test('main tab bar', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: '首頁', selected: true })).toBeVisible();
    await keepScreenshot(page, 'main_tab_bar');

    // The raised middle rises out of the bar's edge without a corner: six columns in from where
    // it begins, the white above the bar stands at most 3 px high (a corner stands at once).
    const bar = (await page.getByRole('navigation').boundingBox())!;
    const left = Math.round(bar.x + bar.width / 2 - 70);
    // The strip is 140 px wide, centred on the bar, and its bottom row lies directly above the
    // bar's top edge.
    const shot = await page.screenshot({ clip: { x: left, y: bar.y - 20, width: 140, height: 20 } });
    // The pixels are read in the page because a canvas is at hand there. A data address keeps the
    // canvas readable, where a picture from another origin would block getImageData.
    const whiteAbove = await page.evaluate(async (png) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [picture.width, picture.height];
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, picture.width, picture.height);
      // Each pixel takes four bytes, so in a strip 140 wide the pixel at x 3, y 2 starts at (2 *
      // 140 + 3) * 4 = 1132. The limit of 250 tolerates slight shading; alpha is ignored.
      const white = (x: number, y: number) => [0, 1, 2].every((c) => data[(y * width + x) * 4 + c] >= 250);
      return Array.from({ length: width }, (_, x) => {
        let rows = 0;
        // Counting runs upwards from the bottom row and stops at the first pixel that isn't white,
        // so white further up, apart from the bar, doesn't count.
        while (rows < height && white(x, height - 1 - rows)) rows++;
        return rows;
      });
    }, shot.toString('base64'));
    // This also guarantees that some column has white, so the search below finds a start. The
    // joined column heights are printed if the check fails.
    expect(Math.max(...whiteAbove), whiteAbove.join(' ')).toBeGreaterThanOrEqual(8);
    // Reversing the columns lets the same check, written for the left flank, cover the right one.
    for (const flank of [whiteAbove, [...whiteAbove].reverse()]) {
      const start = flank.findIndex((rows) => rows > 0);
      expect(flank[start + 5], whiteAbove.join(' ')).toBeLessThanOrEqual(3);
    }
    await page.getByRole('tab', { name: '我的券匣' }).click(); // logged out: the login page
    await expect(page.getByRole('heading', { name: 'LoginPage' })).toBeVisible(); // the harness's stand-in
  });
});
