import { expect, type Locator, type Page } from '@playwright/test';
import { atSmallScreen } from './app_pages';

// Steps the member-account browser tests share.

export const demoMember = { account: '0912345678', password: 'Lumora2024' };
/** The SMS code the sandbox "sends". */
export const smsCode = '246810';

/** Opens the app on the guest home, the modal ad closed. */
export async function openGuestHome(page: Page): Promise<void> {
  await page.goto('/');
  const ad = page.getByRole('button', { name: '夏日音樂祭', exact: true });
  await expect(ad).toBeVisible();
  await ad.locator('..').getByRole('button', { name: '關閉' }).tap();
  await expect(page.getByText('尚未登入會員')).toBeVisible();
}

/** From the guest home onto the login page. */
export async function openLogin(page: Page): Promise<void> {
  await openGuestHome(page);
  await page.getByRole('button', { name: '登入 / 註冊' }).tap();
  await expect(page.getByRole('heading', { name: '會員登入' })).toBeVisible();
}

/** Logs in on the guest home and opens the member tab. */
export async function openMemberHome(page: Page, member = demoMember): Promise<void> {
  await openGuestHome(page);
  await page.evaluate(({ account, password }) => window.lumoraTestHooks?.logIn(account, password), member);
  await page.getByRole('tab', { name: '會員專區' }).tap();
  await expect(page.getByRole('button', { name: '手機條碼載具' })).toBeVisible();
  // Its data has come: no request is under way any more.
  await page.waitForFunction(() => window.lumoraTestHooks!.exchangesUnderWay().length === 0);
}

/** The input of a form field by its name, on the top page. */
export function field(page: Page, name: string) {
  return page.locator(`input[name="${name}"]`).last();
}

/** The error line under a form field's input, by the field's name. */
export function errorUnder(page: Page, name: string) {
  const item = page.locator('div', { has: field(page, name) }).filter({ has: page.getByRole('alert') });
  return item.last().getByRole('alert').last();
}

export async function fillLogin(page: Page, account: string, password: string): Promise<void> {
  await field(page, 'account').fill(account);
  await field(page, 'password').fill(password);
}

/** Reads each term through its sheet and agrees, which ticks its box. */
export async function agreeToTerms(page: Page, titles: readonly string[]): Promise<void> {
  for (const title of titles) {
    await page.getByRole('button', { name: title, exact: true }).tap();
    await expect(page.getByRole('heading', { name: title, level: 2 })).toBeVisible();
    await page.getByRole('button', { name: '已詳閱全文，同意並關閉' }).tap();
    await expect(page.getByRole('checkbox', { name: `我同意 ${title}` })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  }
}

/** The hint of an empty input shows whole, at the page's width and at 320 px: wrapped, never cut. */
export async function expectWholeHint(page: Page, hint: Locator, input: Locator): Promise<void> {
  const check = async () => {
    await expect(hint).toBeVisible();
    // Both measured in one frame, so that a dialog or tab still moving in cannot skew them.
    const field = (await input.elementHandle())!;
    const fit = await hint.evaluate((element, box) => {
      const [text, input] = [element.getBoundingClientRect(), box.getBoundingClientRect()];
      return { overhang: text.right - input.right, cut: element.scrollWidth > element.clientWidth };
    }, field);
    expect(fit.overhang).toBeLessThanOrEqual(1);
    expect(fit.cut).toBe(false);
  };
  await check();
  await atSmallScreen(page, check);
}
