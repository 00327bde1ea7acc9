import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { atSmallScreen, backHome, keepScreenshot, openPageByHook, settledOn } from './app_pages';
import { closeOverlayAd, openHome } from './home_steps';
import { field, openLogin } from './member_pages';
import { control } from './sandbox_control';

// Hostile content in every field that reaches HTML, an address or a launch: the sandbox's
// "hostile" scenario puts script, frame, form, CSS and launch payloads, over-long and
// right-to-left texts in turn into each such field of its replies. Each payload calls the page's
// tripwire if it ever runs in the app's origin; the app must run none, launch none, and stay usable.

declare global {
  interface Window {
    __tripwire?: (id: number) => void;
    __tripped?: number[];
    __launched?: string[];
    __refusedLive?: string[];
  }
}

const ROUNDS = 20;

/** The content security policy's refusals of script that the app logged in this test (any document). */
let scriptRefusals: string[] = [];

test.beforeEach(async ({ page }) => {
  scriptRefusals = [];
  page.on('console', (message) => {
    if (/^ContentSecurityPolicy: refused script-src/.test(message.text()))
      scriptRefusals.push(message.text());
  });
  await page.addInitScript(() => {
    window.__tripped = [];
    window.__tripwire = (id) => window.__tripped!.push(id);
    window.__launched = [];
    // Script the content security policy refused in the page's own elements. (The sanitiser's
    // parse of a fragment in a detached document is refused there too, with the document as the
    // target: nothing of it reaches the page.)
    window.__refusedLive = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      if (event.target instanceof Element && event.effectiveDirective.startsWith('script-src'))
        window.__refusedLive!.push(`${event.effectiveDirective} ${event.target.nodeName}`);
    });
    window.open = (url?: string | URL) => {
      window.__launched!.push(String(url));
      return null;
    };
  });
});

const refusedLive = (page: Page) => page.evaluate(() => [...(window.__refusedLive ?? [])]);
const tripped = (page: Page) => page.evaluate(() => [...(window.__tripped ?? [])]);
const launched = (page: Page) => page.evaluate(() => [...(window.__launched ?? [])]);

/** Taps what the home offers that leads to HTML or an address, and comes back each time. */
async function tapAround(page: Page): Promise<void> {
  const modalAd = page.getByRole('button', { name: '夏日音樂祭', exact: true });
  if (await modalAd.isVisible().catch(() => false)) {
    await modalAd.tap();
    await page.waitForTimeout(300);
  }
  for (const dialog of await page.getByRole('dialog').all()) {
    await dialog
      .getByRole('button')
      .last()
      .tap()
      .catch(() => undefined);
  }
  const close = page.getByRole('button', { name: '關閉' });
  while ((await close.count()) > 0) await close.first().tap();
  const news = page.getByRole('button', { name: /^\d{4}\/\d{2}\/\d{2} / }).first();
  if (await news.isVisible().catch(() => false)) {
    await news.tap();
    await page.waitForTimeout(500);
    if ((await close.count()) > 0) await close.first().tap();
  }
}

test('no payload runs in the app origin or is launched, and the home stays usable', async ({ page }) => {
  test.setTimeout(180_000);
  await control(page.request, 'scenario', { name: 'hostile' });
  for (let round = 0; round < ROUNDS; round += 1) {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: '首頁' })).toBeVisible();
    await tapAround(page);
    expect(await tripped(page)).toEqual([]);
    const refused = (await launched(page)).filter((url) => !/^https?:/i.test(url.trim()));
    expect(refused).toEqual([]);
    await expect(page.getByRole('tab', { name: '首頁' })).toBeVisible();
  }
  const { hostile } = (await (await page.request.get('/__control/scenarios')).json()) as {
    hostile: { pairsTried: number; fieldsTried: number; payloadsTried: number; corpus: number };
  };
  // No payload even reached the page as live script. The same kind of payload put into the page
  // by hand, as a handler and as a script element, is refused by the content security policy,
  // and the app logs each refusal.
  expect(await refusedLive(page)).toEqual([]);
  await page.evaluate(() => {
    document.body.insertAdjacentHTML('beforeend', '<img src=x onerror="top.__tripwire(999)">');
    const script = document.createElement('script');
    script.textContent = 'top.__tripwire(998)';
    document.body.append(script);
  });
  await expect
    .poll(() => scriptRefusals)
    .toEqual([
      'ContentSecurityPolicy: refused script-src-attr inline',
      'ContentSecurityPolicy: refused script-src-elem inline',
    ]);
  expect(await tripped(page)).toEqual([]);
  expect(await refusedLive(page)).toEqual(['script-src-attr IMG', 'script-src-elem SCRIPT']);
  console.log(
    `hostile content: ${hostile.payloadsTried} of ${hostile.corpus} payloads in ` +
      `${hostile.pairsTried} payload × field pairs over ${hostile.fieldsTried} reply fields, 0 executed, 0 launched`,
  );
  expect(hostile.payloadsTried).toBe(hostile.corpus);
});

/** Where each of `parts` begins on the screen, from the left, in the element's text. */
function leftEdges(element: Locator, parts: string[]): Promise<number[]> {
  return element.evaluate((root, parts) => {
    const texts: Text[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
    return parts.map((part) => {
      const text = texts.find((candidate) => candidate.data.includes(part));
      if (!text) return Number.NaN;
      const range = document.createRange();
      range.setStart(text, text.data.indexOf(part));
      range.setEnd(text, text.data.indexOf(part) + 1);
      return range.getBoundingClientRect().left;
    });
  }, parts);
}

/** Expects `parts` of the element's text to stand left to right in their order, at 390 and 320 px. */
async function readsInOrder(page: Page, element: Locator, parts: string[]): Promise<void> {
  const check = async () => {
    const edges = await leftEdges(element, parts);
    expect(
      edges.every((edge, index) => index === 0 || edge > edges[index - 1]),
      `${parts.join(' < ')}: ${edges.join(' ')}`,
    ).toBe(true);
  };
  await check();
  await atSmallScreen(page, check);
}

test('a right-to-left name turns no app text around it, nor the mobile number after it', async ({ page }) => {
  const name = '陳\u202E婷雅abc';
  await control(page.request, 'scenario', { name: 'member-name', key: '0912345678', value: name });
  await control(page.request, 'scenario', { name: 'member-name', key: '0987654321', value: '林安\u202E' });
  await openHome(page);
  await closeOverlayAd(page);
  await page.evaluate(() => window.lumoraTestHooks?.logIn('0912345678', 'Lumora2024'));
  // The name's override is gone and the name sits in an isolate of its own.
  const greeting = page.getByText('陳婷雅abc 您好！').first();
  await expect(greeting).toBeVisible();
  expect(await greeting.locator('bdi').evaluate((bdi) => getComputedStyle(bdi).unicodeBidi)).toBe('isolate');
  await readsInOrder(page, greeting, ['陳', '婷', 'a', 'c', '您', '！']);
  await keepScreenshot(page, 'rtl_name_home');

  await page.getByRole('tab', { name: '會員專區' }).tap();
  const memberGreeting = page.getByRole('heading', { name: '陳婷雅abc 您好！' });
  await expect(memberGreeting).toBeVisible();
  await readsInOrder(page, memberGreeting, ['陳', '婷', 'c', '您', '！']);
  await keepScreenshot(page, 'rtl_name_member_home');

  // Hearts to a member whose name ends in an override: the number after it reads as typed.
  await backHome(page);
  await page.getByRole('button', { name: '兌換獎勵' }).tap();
  await page.getByRole('button', { name: '轉贈數位心心' }).tap();
  const transfer = page.getByRole('dialog', { name: '轉贈數位心心' });
  await transfer.getByLabel('轉贈對象手機號碼').fill('0987654321');
  await transfer.getByLabel('確認手機號碼').fill('0987654321');
  await transfer.getByLabel('轉贈數位心心數量').fill('1');
  await transfer.getByRole('button', { name: '確定' }).tap();
  const success = page.locator('[role="dialog"], [role="alertdialog"]').filter({ hasText: '轉贈給' });
  await expect(success).toContainText('已將數位心心 1 轉贈給 林○ 0987654321');
  await readsInOrder(page, success.getByText('0987654321'), ['09', '87', '65', '43', '21']);
  await keepScreenshot(page, 'rtl_name_transfer_success');
});

test('full-width entries are read as ASCII, a 200 KB paste stops at the field limit', async ({ page }) => {
  const huge = '陳'.repeat(200 * 1024);
  await openLogin(page);
  await field(page, 'account').fill('０９１２３４５６７８');
  await expect(field(page, 'account')).toHaveValue('0912345678');
  await field(page, 'password').fill(huge);
  await expect(field(page, 'password')).toHaveValue('陳'.repeat(64));
  await page.getByRole('button', { name: '會員註冊' }).tap();
  await expect(page.getByRole('heading', { name: '會員註冊' })).toBeVisible();
  await field(page, 'name').fill(huge);
  await expect(field(page, 'name')).toHaveValue('陳'.repeat(50));
  await field(page, 'email').fill(huge);
  await expect(field(page, 'email')).toHaveValue('陳'.repeat(100));
  await field(page, 'addressDetail').fill(huge);
  await expect(field(page, 'addressDetail')).toHaveValue('陳'.repeat(200));
  await keepScreenshot(page, 'register_200kb_paste');
  await backHome(page);

  // The plate: full-width capitals and digits are a plate; an entry of nothing it can take is
  // refused, and the plate the member had stays.
  await page.evaluate(() => window.lumoraTestHooks?.logIn('0912345678', 'Lumora2024'));
  await expect(page.getByText('陳雅婷 您好！')).toBeVisible();
  await page.getByRole('button', { name: '智慧停車' }).tap();
  await page.getByRole('button', { name: '修改' }).tap();
  const prompt = page.getByRole('dialog');
  await prompt.getByRole('textbox').fill('ＡＢＣ５６７８');
  await expect(prompt.getByRole('textbox')).toHaveValue('ABC5678');
  await prompt.getByRole('textbox').fill('車牌號碼');
  await expect(prompt.getByRole('textbox')).toHaveValue('');
  await expect(prompt.getByText('請輸入汽車車牌號碼、只能輸入英文和數字')).toBeVisible();
  await expect(prompt.getByRole('button', { name: '確定' })).toBeDisabled();
  await keepScreenshot(page, 'plate_prompt_refused');
  await prompt.getByRole('textbox').fill('ｘｙ１２３');
  await prompt.getByRole('button', { name: '確定' }).tap();
  await expect(page.getByText('已綁定車牌號碼：XY123')).toBeVisible();
  const { entries } = (await (await page.request.get('/__control/log')).json()) as {
    entries: { path: string; status: number }[];
  };
  expect(entries.filter((entry) => entry.status !== 200)).toEqual([]);
});

const SCREEN_ROUNDS = 3;
// A control that a hostile reply took away fails the step at once rather than at the test's end.
test.use({ actionTimeout: 10_000 });
/** Where an address may go when it leaves the app: a web page, a call, a mail, a message, a store. */
const LAUNCHABLE = /^(https?|tel|mailto|sms|market):/i;

/** Frames that show a document: sandboxed without the app's origin, and only web or inline content. */
async function frameProblems(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('iframe')].flatMap((frame) => {
      const sandbox = frame.getAttribute('sandbox');
      const source = frame.getAttribute('src');
      const problems: string[] = [];
      if (sandbox === null || sandbox.includes('allow-same-origin')) problems.push(`sandbox ${sandbox}`);
      if (source !== null && !/^(https?:|about:)/i.test(source)) problems.push(`src ${source.slice(0, 40)}`);
      return problems;
    }),
  );
}

/** Taps a control if the page shows it; hostile replies may leave a screen without it. */
async function tapIfShown(target: ReturnType<Page['getByRole']>): Promise<void> {
  if (await target.isVisible()) await target.tap();
  await target.page().waitForTimeout(150);
}

/** Each screen, and on it what leads to HTML, an address or a launch. */
const SCREEN_STEPS: Record<string, (page: Page) => Promise<void>> = {
  // Brand sites and facility introductions.
  BrandSearchPage: async (page) => {
    await page.getByRole('button', { name: '青嵐茶舖', exact: true }).tap();
    await page.getByRole('region', { name: '品牌資訊' }).getByRole('button', { name: '網站連結' }).tap();
    await settledOn(page, 'WebViewPage');
    await page.getByRole('button', { name: '關閉' }).last().tap();
    await settledOn(page, 'BrandSearchPage');
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: '館內設施' }).tap();
    await page.getByRole('button', { name: '親子廁所', exact: true }).tap();
    const facility = page.getByRole('region', { name: '設施資訊' });
    await expect(facility).toBeVisible();
    for (const link of await facility.getByRole('link').all()) await tapIfShown(link);
  },
  // The terms, each in its frame.
  TermsPage: async (page) => {
    for (const term of await page.getByRole('main').getByRole('button').all()) {
      if ((await term.getAttribute('aria-label')) === '返回') continue;
      await tapIfShown(term);
      await expect(page.locator('iframe')).toHaveCount(1);
      await page.getByRole('button', { name: '返回' }).last().tap();
      await settledOn(page, 'TermsPage');
    }
  },
  // The deletion term.
  SettingPage: async (page) => {
    await page.getByRole('button', { name: '刪除帳號' }).tap();
    await expect(page.getByRole('button', { name: '我已閱讀完並同意刪除帳號' })).toBeVisible();
  },
  // Message links, public and the member's.
  MessageListPage: async (page) => {
    for (const [index, tab] of ['公眾訊息', '個人訊息'].entries()) {
      for (let card = 0; card < 2; card += 1) {
        await page.getByRole('tab', { name: tab }).tap();
        await settledOn(page, 'MessageListPage');
        await tapIfShown(page.locator(`[data-inbox-tab="${index}"] li button`).nth(card));
        await backHome(page);
        await openPageByHook(page, 'MessageListPage');
      }
    }
  },
  // News details in the web view.
  NewsListPage: async (page) => {
    await tapIfShown(page.getByRole('listitem').getByRole('button').first());
  },
  // Flyer links.
  DmPage: async (page) => {
    await page.getByRole('button', { name: /夏季號 DM/ }).tap();
  },
  // The car park's web address.
  ParkingPage: async (page) => {
    await page.getByRole('tab', { name: '停車場資訊' }).tap();
    await tapIfShown(page.getByRole('button', { name: '澄嶼購物中心官網' }));
  },
  // The mall's address for the map and its service number.
  StoreInfoPage: async (page) => {
    await tapIfShown(page.getByRole('button', { name: '導航' }).first());
    await backHome(page);
    await openPageByHook(page, 'StoreInfoPage');
    await tapIfShown(page.getByRole('button', { name: '客服' }).first());
  },
  // A reward's description.
  PointRedeemPage: async (page) => {
    await tapIfShown(page.getByRole('button', { name: /美食街 50 元折價券/ }).first());
  },
};

test('every screen: no payload runs, none is launched, and each screen stays usable', async ({ page }) => {
  test.setTimeout(240_000);
  const failures: string[] = [];
  // A payload that runs inside a sandboxed frame, which has no origin, cannot reach the app.
  let blockedInFrames = 0;
  page.on('pageerror', (error) => {
    if (
      /^Failed to read a named property '__tripwire' from 'Window': Blocked a frame with origin "null"/.test(
        error.message,
      )
    )
      blockedInFrames += 1;
    else failures.push(`page error: ${error.message}`);
  });
  let appLinksSeen = 0;
  page.on('console', (message) => {
    if (message.text().startsWith('RouteErrorBoundary:')) failures.push(message.text());
    if (message.text().startsWith('uriLinkStream: event:')) appLinksSeen += 1;
  });
  await control(page.request, 'scenario', { name: 'hostile' });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首頁' })).toBeVisible();
  await page.evaluate(() => window.lumoraTestHooks!.logIn('0912345678', 'Lumora2024'));
  const pages = await page.evaluate(() => window.lumoraTestHooks!.pageNames());

  const check = async (where: string) => {
    expect(await tripped(page), where).toEqual([]);
    const launches = await page.evaluate(() => window.lumoraTestHooks!.launched().map(({ url }) => url));
    const opened = [...launches, ...(await launched(page))];
    expect(
      opened.filter((url) => !LAUNCHABLE.test(url.trim())),
      where,
    ).toEqual([]);
    expect(await frameProblems(page), where).toEqual([]);
    expect(failures, where).toEqual([]);
    expect(await refusedLive(page), where).toEqual([]);
  };

  for (let round = 0; round < SCREEN_ROUNDS; round += 1) {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: '首頁' })).toBeVisible();
    await page.evaluate(() => window.lumoraTestHooks!.recordLaunches());
    await page.evaluate(() => window.lumoraTestHooks!.useFakeCamera());
    await tapAround(page);
    await settledOn(page, 'HomePage');
    // The configured addresses of the home's tiles.
    for (const tile of ['FUN 樂園', '聯名卡申請']) {
      await page.getByRole('button', { name: tile, exact: true }).tap();
      await page.waitForTimeout(500);
      await check(`${tile}, round ${round + 1}`);
      await backHome(page);
    }
    for (const name of pages) {
      await openPageByHook(page, name);
      await SCREEN_STEPS[name]?.(page);
      await check(`${name}, round ${round + 1}`);
      await backHome(page);
    }
  }

  // Push addresses and app links do not come through the sandbox's replies: they go to the app's
  // link handling as the platform would hand them over.
  const { ADDRESS_PAYLOADS, HTML_PAYLOADS } = await import('../sandbox/hostile_corpus');
  let entries = 0;
  for (const [index, address] of ADDRESS_PAYLOADS.entries()) {
    const html = HTML_PAYLOADS[index % HTML_PAYLOADS.length];
    const data = { title: html, body: html, image: address, link: address };
    await page.evaluate(async (message) => {
      const hooks = window.lumoraTestHooks!;
      await hooks.deliverPush('foreground', message);
      await hooks.deliverPush('openedApp', message);
      await hooks.deliverPush('background', message);
      hooks.deliverAppLink(message.link);
    }, data);
    entries += 4;
    await page.waitForTimeout(100);
    await check(`push and app link ${index}`);
    await expect(page.getByRole('tab', { name: '首頁' })).toBeVisible();
  }

  const { hostile } = (await (await page.request.get('/__control/scenarios')).json()) as {
    hostile: {
      pairsTried: number;
      fieldsTried: number;
      payloadsTried: number;
      corpus: number;
      fields: Record<string, string[]>;
    };
  };
  const perField = Object.values(hostile.fields).map((payloads) => payloads.length);
  console.log(
    `hostile content, every screen: ${hostile.payloadsTried} of ${hostile.corpus} payloads in ` +
      `${hostile.pairsTried} payload × field pairs over ${hostile.fieldsTried} reply fields ` +
      `(${Math.min(...perField)} to ${Math.max(...perField)} payloads a field), and ` +
      `${ADDRESS_PAYLOADS.length} addresses × 4 push and app-link entries (${entries}); ` +
      `${pages.length} screens usable, 0 executed (${blockedInFrames} blocked inside sandboxed frames), 0 launched`,
  );
  // Every app link reached the app's listener.
  expect(appLinksSeen).toBe(ADDRESS_PAYLOADS.length);
  console.log(`hostile content, the fields: ${Object.keys(hostile.fields).sort().join(', ')}`);
  expect(hostile.payloadsTried).toBe(hostile.corpus);
  // Every field got several payloads. A field that only a late request of a page already closed
  // reaches can be hit once in a loaded run, so a couple of those are named but allowed.
  const hitOnce = Object.keys(hostile.fields).filter((field) => hostile.fields[field].length < 2);
  if (hitOnce.length > 0) console.log(`hostile content, fields hit once: ${hitOnce.join(', ')}`);
  expect(hitOnce.length).toBeLessThanOrEqual(2);
});
