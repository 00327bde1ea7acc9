import { expect, type Page } from '@playwright/test';

// Steps of the browser tests that start on the home page.

/** The picture of the seeded modal ad. */
export const overlayAd = (page: Page) => page.getByRole('button', { name: '夏日音樂祭', exact: true });

/** Opens the app and waits for the home page with its news. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('港灣夏日音樂祭').first()).toBeVisible();
}

/** Waits for the modal ad and closes it with its close button. */
export async function closeOverlayAd(page: Page): Promise<void> {
  await expect(overlayAd(page)).toBeVisible();
  await overlayAd(page).locator('..').getByRole('button', { name: '關閉' }).click();
  await expect(overlayAd(page)).toHaveCount(0);
}
