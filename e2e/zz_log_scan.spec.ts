import { expect, test } from '@playwright/test';
import { demoMember, fillLogin, openLogin } from './member_pages';
import { control } from './sandbox_control';

// The log scan of the whole browser run. The sandbox build forwards every log line of the app
// (the route log included) and every text its traffic inspector shows of an exchange to the
// sandbox, which knows every secret it handed out or received: tokens, work keys, checksums,
// signatures, payloads, passwords and SMS codes. This file runs last (one worker, files in name
// order) and first makes a member session of its own, so that it also scans something when it
// runs alone.

test.use({ hasTouch: true });

test('no token, password, checksum, signature, payload or code reached a log line or the inspector', async ({
  page,
  request,
}) => {
  await control(request, 'reset');
  await openLogin(page);
  await fillLogin(page, demoMember.account, demoMember.password);
  await page.getByRole('button', { name: '登入', exact: true }).tap();
  await expect(page.getByText('陳雅婷 您好！')).toBeVisible();
  await page.reload();
  await expect(page.getByText('陳雅婷 您好！')).toBeVisible();
  // Leaving the page flushes its last lines.
  await page.goto('about:blank');
  await control(request, 'reset');

  const scan = (await (await request.get('/__control/log-scan')).json()) as {
    lines: number;
    inspectorTexts: number;
    secrets: number;
    leaks: { source: string; line: number; kind: string }[];
  };
  console.log(
    `log scan: ${scan.lines} log lines and ${scan.inspectorTexts} distinct inspector texts against ` +
      `${scan.secrets} secrets, ${scan.leaks.length} leaks`,
  );
  expect(scan.lines).toBeGreaterThan(0);
  expect(scan.inspectorTexts).toBeGreaterThan(0);
  expect(scan.secrets).toBeGreaterThan(0);
  expect(scan.leaks).toEqual([]);
});
