/*
 * Checks the point history and the transaction history in the browser, each test entering from the
 * home page opened as a member. The opening helpers wait for the page heading and not for data, so
 * a test can set a failing scenario first and watch the first load fail. Tests about overlapping
 * queries place their hold after the first load, so that it catches the query of a chip. Absence
 * checks follow a visible sign that the reply has arrived, since a count of 0 passes at once on a
 * page still loading.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { atSmallScreen, homeWithoutAd, keepScreenshot } from './app_pages';
import { control, heldRequests, holdReplies, releaseHeld } from './sandbox_control';

// The member's histories on the sandbox, by touch: the bonus points with their collapsing header,
// expiry bar and sheets.

async function openPoints(page: Page): Promise<void> {
  // Returns once the heading shows, which does not mean that the points have loaded. The failure
  // test depends on this, because there the first load never brings a list.
  await homeWithoutAd(page, { member: true });
  await page.getByRole('button', { name: '點數紀錄', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '會員紅利點數' })).toBeVisible();
}

test('the point history: total, expiry bar, transactions and their sheets; the header collapses', async ({
  page,
}) => {
  await openPoints(page);
  // The total can match in more than one place, and toBeVisible fails on a locator with several
  // matches, so last() picks one.
  await expect(page.getByText('12,800').last()).toBeVisible();
  await expect(page.getByRole('button', { name: /^即將到期點數/ })).toBeVisible();
  // Keeps the list items that carry the 交易型態 label, so that other lists on the page do not enter
  // the counts.
  const cards = page.getByRole('listitem').filter({ hasText: '交易型態' });
  await expect(cards.first()).toContainText('1F-01 晨光咖啡');
  await expect(cards.first()).toContainText('+46 點');
  // The transaction of 95 days ago lies outside the 90 days asked for.
  await expect(cards.filter({ hasText: 'AB09990095' })).toHaveCount(0);
  await keepScreenshot(page, 'point-history');

  // Scrolling collapses the header to its toolbar and fades the total out; back up, it returns.
  const total = page.getByText('12,800').last().locator('..');
  // The wheel scrolls whatever lies under the pointer, so the pointer has to be over the page
  // before the wheel turns.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 400);
  // The opacity sits on the parent of the number, which is why the locator climbs one step.
  // Opacity is not inherited, so the computed value of the number itself would not show the fade.
  await expect(total).toHaveCSS('opacity', '0');
  await expect(page.getByRole('button', { name: /^即將到期點數/ })).toBeInViewport();
  // More than the 400 px scrolled down, so the page ends at its very top whatever distance it
  // really covered.
  await page.mouse.wheel(0, -1000);
  await expect(total).toHaveCSS('opacity', '1');

  await cards.first().getByRole('button').tap();
  const detail = page.getByRole('region', { name: '點數記錄詳情' });
  await expect(detail.getByText('點數來源')).toBeVisible();
  await expect(detail.getByText('消費回饋')).toBeVisible();
  await detail.getByRole('button', { name: '關閉' }).last().tap();
  await expect(detail).toHaveCount(0);

  await page.getByRole('button', { name: /^即將到期點數/ }).tap();
  const expiring = page.getByRole('region', { name: '即將到期點數' });
  await expect(expiring.getByRole('listitem')).toHaveCount(3);
  // Going back in the browser history has to close the sheet and leave the page below it open: the
  // next step still taps the 返回 of the point history.
  await page.goBack();
  await expect(expiring).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('heading', { name: '會員紅利點數' })).toHaveCount(0);
});

test('the point history: an empty reply says so; a failed first load offers a retry', async ({
  page,
  request,
}) => {
  // Set before the page opens, because the first load goes out on opening.
  await control(request, 'scenario', { name: 'http-500', path: '/zov/api/v1/app/member/wallet/history' });
  await openPoints(page);
  await page.getByRole('dialog').getByRole('button', { name: '確定' }).tap();
  // A failed load must not read as an empty history, so the empty text has to be absent once the
  // alert is closed.
  await expect(page.getByText('您還沒有點數紀錄哦！')).toHaveCount(0);
  // The reply is switched before the retry is tapped; otherwise the retry could still meet the
  // failure.
  await control(request, 'scenario', { name: 'empty', path: '/zov/api/v1/app/member/wallet/history' });
  await page.getByRole('button', { name: '重新載入' }).tap();
  await expect(page.getByText('您還沒有點數紀錄哦！')).toBeVisible();
  // Checked after the empty text has appeared. Earlier, the bar would be missing simply because
  // nothing had loaded.
  await expect(page.getByRole('button', { name: /^即將到期點數/ })).toHaveCount(0);
});

async function openTransactions(page: Page): Promise<void> {
  await homeWithoutAd(page, { member: true });
  await page.getByRole('button', { name: '消費歷程', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '消費歷程' })).toBeVisible();
}

/**
 * One path serves the scenarios, the holds, the releases and the count of held requests, so they
 * all speak of the same query.
 */
const transPath = '/zov/api/v1/app/member/trans/history';

test('the transaction history: three months, months newest first, the detail sheet, a chip', async ({
  page,
}) => {
  await openTransactions(page);
  // The pressed state is part of the locator, so this waits until the chip is pressed. A chip is
  // pressed when its reply arrives, which makes this the sign that the first load is done.
  await expect(page.getByRole('button', { name: '近三個月', pressed: true })).toBeVisible();
  await expect(page.getByText(/^資料計算區間：\d{4}\/\d{2}\/\d{2} ~ \d{4}\/\d{2}\/\d{2}$/)).toBeVisible();
  const months = page.getByRole('heading', { level: 2, name: /^\d{4}\/\d{2}$/ });
  await expect(months.first()).toBeVisible();
  // allTextContents does not wait and would give an empty list on a page still loading, hence the
  // wait for the first month above.
  const shown = await months.allTextContents();
  expect(shown.length).toBeGreaterThan(1);
  // Year and zero-padded month sort as text in the order of time: 2025/01 comes before 2024/12
  // once reversed. The copy matters, since sort and reverse change an array in place and the list
  // would otherwise be compared with itself. With a single month any order would pass, hence the
  // check for more than one.
  expect([...shown].sort().reverse()).toEqual(shown);
  // The purchase of 120 days ago lies outside the period.
  await expect(page.getByText('紳仕西服')).toHaveCount(0);
  await keepScreenshot(page, 'transaction-history');

  await page
    .getByRole('button', { name: /^晨光咖啡/ })
    .first()
    .tap();
  const detail = page.getByRole('region', { name: '消費歷程明細' });
  await expect(detail.getByText('品名')).toBeVisible();
  await expect(detail.getByText(/^合計 \d+ 項$/)).toBeVisible();
  await keepScreenshot(page, 'transaction-detail');
  await detail.getByRole('button', { name: '關閉' }).last().tap();
  await expect(detail).toHaveCount(0);

  await page.getByRole('button', { name: '今日', exact: true }).tap();
  await expect(page.getByRole('button', { name: '今日', pressed: true })).toBeVisible();
  await expect(page.getByText(/^資料計算區間：.* \( 今日 \)$/)).toBeVisible();
  // The pressed chip above shows that today's reply is in, so this absence speaks of the new list
  // and not of a gap between two lists.
  await expect(page.getByRole('button', { name: /^晨光咖啡/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^清晨咖啡吧/ })).toBeVisible();

  // The list lies on the page's grey; at 320 px the last chip keeps its distance from the edge.
  const ground = await page
    .getByRole('heading', { level: 2, name: /^\d{4}\/\d{2}$/ })
    .first()
    .evaluate((element) => {
      // Climbs from the month heading to the nearest ancestor that paints a background; rgba(0, 0,
      // 0, 0) is the computed value of a fully transparent one. If none paints, the result is null
      // and the comparison fails.
      let at: Element | null = element;
      while (at && getComputedStyle(at).backgroundColor === 'rgba(0, 0, 0, 0)') at = at.parentElement;
      return at ? getComputedStyle(at).backgroundColor : null;
    });
  expect(ground).toBe('rgb(240, 240, 240)');
  await atSmallScreen(page, async () => {
    const last = (await page.getByRole('button', { name: '近三個月' }).boundingBox())!;
    // The right edge may reach 312 px at most: a chip at x 230 with a width of 80 ends at 310 and
    // passes.
    expect(last.x + last.width).toBeLessThanOrEqual(320 - 8);
  });

  // The filter sheet: its button takes the picked dates (here the period shown).
  await page.getByRole('button', { name: '篩選' }).tap();
  const filter = page.getByRole('region', { name: '篩選' });
  await expect(filter.getByText('僅提供檢視三個月內的消費歷程')).toBeVisible();
  // Each date picker shades the band behind its selected row.
  const bands = filter.locator('[data-selection-band]');
  // Also the wait for the sheet's pickers, because all() below takes the bands present at that
  // moment, and with none the loop would check nothing.
  await expect(bands).toHaveCount(2);
  for (const band of await bands.all()) {
    // elementsFromPoint works in viewport coordinates and finds nothing outside the viewport, so
    // the band is scrolled into view before it is measured.
    await band.scrollIntoViewIfNeeded();
    const box = (await band.boundingBox())!;
    const centred = await band.evaluate(
      (element, y) => {
        // Looks through everything stacked at a point 40 px in from the band's left edge and
        // halfway down it, and takes the topmost option row. A band at y 300 with a height of 40
        // is probed at y 320.
        const row = document
          .elementsFromPoint(element.getBoundingClientRect().left + 40, y)
          .find((hit) => hit.getAttribute('role') === 'option');
        return row?.getAttribute('aria-selected') ?? null;
      },
      box.y + box.height / 2,
    );
    expect(centred).toBe('true');
  }
  await keepScreenshot(page, 'transaction-filter');
  await filter.getByRole('button', { name: '確定' }).tap();
  await expect(filter).toHaveCount(0);
  await expect(page.getByRole('button', { name: '今日', pressed: true })).toBeVisible();
});

test('a late reply for a chip no longer chosen is dropped; the chip and the period come with their reply', async ({
  page,
  request,
}) => {
  await openTransactions(page);
  await expect(page.getByRole('button', { name: '近三個月', pressed: true })).toBeVisible();
  // Holds one reply, that of 今日; the query of 近七日 after it has to be answered while the first
  // still waits.
  await holdReplies(request, transPath, 1);
  await page.getByRole('button', { name: '今日', exact: true }).tap();
  // Without this wait the second chip could be tapped before the first query had reached the
  // sandbox, and the hold could catch the wrong one.
  await heldRequests(request, transPath);
  await page.getByRole('button', { name: '近七日', exact: true }).tap();
  await expect(page.getByRole('button', { name: '近七日', pressed: true })).toBeVisible();
  expect(await releaseHeld(page, transPath)).toEqual([transPath]);
  await expect(page.getByRole('button', { name: '近七日', pressed: true })).toBeVisible();
  // Today's list has no 晨光咖啡 and that of seven days has one, so a late reply wrongly applied would
  // bring this count to 0.
  await expect(page.getByRole('button', { name: /^晨光咖啡/ })).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the transaction history: an empty reply says so; a failed first load offers a retry', async ({
  page,
  request,
}) => {
  await control(request, 'scenario', { name: 'http-500', path: transPath });
  await openTransactions(page);
  await page.getByRole('dialog').getByRole('button', { name: '確定' }).tap();
  await expect(page.getByText('您沒有消費記錄')).toHaveCount(0);
  await control(request, 'scenario', { name: 'empty', path: transPath });
  await page.getByRole('button', { name: '重新載入' }).tap();
  await expect(page.getByText('您沒有消費記錄')).toBeVisible();
  // The retry loaded the first period, under its chip.
  await expect(page.getByRole('button', { name: '近三個月', pressed: true })).toBeVisible();
});

/** How many requests under `path` the sandbox holds now. */
async function heldCount(page: Page, path: string): Promise<number> {
  const { held } = (await (await page.request.get('/__control/scenarios')).json()) as {
    held: { waiting: string[] };
  };
  // Compares by prefix, so a request whose path goes on with a query string is counted too.
  return held.waiting.filter((waiting) => waiting.startsWith(path)).length;
}

test('a chip tapped again while its query runs sends nothing more, and shows at once that it loads', async ({
  page,
  request,
}) => {
  await openTransactions(page);
  await expect(page.getByRole('button', { name: '近三個月', pressed: true })).toBeVisible();
  // No limit of 1 here: a second query has to turn up among the held ones for the count below to
  // mean anything.
  await holdReplies(request, transPath);
  const sevenDays = page.getByRole('button', { name: '近七日', exact: true });
  await sevenDays.tap();
  await heldRequests(request, transPath);
  // While its query runs the chip is busy but not yet pressed; pressed waits for the reply.
  await expect(sevenDays).toHaveAttribute('aria-busy', 'true');
  await expect(sevenDays).toHaveAttribute('aria-pressed', 'false');
  await keepScreenshot(page, 'transaction-chip-loading');
  await sevenDays.tap();
  // A request that is not sent leaves nothing to wait for, so a fixed pause gives a second one
  // time to arrive.
  await page.waitForTimeout(300);
  expect(await heldCount(page, transPath)).toBe(1);
  expect(await releaseHeld(page, transPath)).toEqual([transPath]);
  await expect(page.getByRole('button', { name: '近七日', pressed: true })).toBeVisible();
  await expect(sevenDays).not.toHaveAttribute('aria-busy', 'true');
});
