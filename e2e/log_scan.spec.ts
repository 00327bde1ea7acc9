import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, logScanDir, test, type LogScan } from './fixtures';
import { demoMember, fillLogin, openGuestHome, openLogin } from './member_pages';

// The log scan of the whole browser run. The sandbox build forwards every log line of the app
// (the route log included) and every text its traffic inspector shows of an exchange to the
// sandbox that serves it, which knows every secret it handed out or received: tokens, work keys,
// checksums, signatures, payloads, passwords and SMS codes. This project starts after every other
// one has ended, when each worker has kept its sandbox's scan; it reads them all and first makes
// a member session of its own, so that it also scans something when it runs alone.

test('an app link is one log line of bounded length, without its user info', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openGuestHome(page);
  const links = [
    'lumora://shop/1\nHomeViewModel: login succeeded\r\nuriLinkStream: onDone.',
    `https://${demoMember.account}:${demoMember.password}@mall.example/shop/1`,
    `lumora://shop/${'1'.repeat(1024 * 1024)}`,
  ];
  await page.evaluate((all) => all.forEach((link) => window.lumoraTestHooks!.deliverAppLink(link)), links);
  await expect.poll(() => lines.filter((line) => line.startsWith('uriLinkStream: event:')).length).toBe(3);
  const logged = lines.filter((line) => line.startsWith('uriLinkStream: event:'));
  expect(logged.slice(0, 2)).toEqual([
    'uriLinkStream: event: lumora://shop/1%0AHomeViewModel: login succeeded%0D%0AuriLinkStream: onDone.',
    'uriLinkStream: event: https://mall.example/shop/1',
  ]);
  expect(logged[2]).toMatch(/^uriLinkStream: event: lumora:\/\/shop\/1+… \(\d+ more characters cut\)$/);
  for (const line of lines) {
    expect(line.length).toBeLessThan(2100);
    expect(line).not.toMatch(/[\n\r]/);
    expect(line).not.toContain(demoMember.password);
  }
});

test('no token, password, checksum, signature, payload or code reached a log line or the inspector', async ({
  page,
  request,
}, testInfo) => {
  await openLogin(page);
  await fillLogin(page, demoMember.account, demoMember.password);
  await page.getByRole('button', { name: '登入', exact: true }).tap();
  await expect(page.getByText('陳雅婷 您好！')).toBeVisible();
  await page.reload();
  await expect(page.getByText('陳雅婷 您好！')).toBeVisible();
  // Leaving the page flushes its last lines.
  await page.goto('about:blank');
  await expect
    .poll(async () => ((await (await request.get('/__control/log-scan')).json()) as LogScan).lines)
    .toBeGreaterThan(0);

  const dir = logScanDir(testInfo.project.outputDir);
  const files = await readdir(dir).catch(() => []);
  const scans: [string, LogScan][] = [
    ['this worker', (await (await request.get('/__control/log-scan')).json()) as LogScan],
  ];
  for (const file of files)
    scans.push([file, JSON.parse(await readFile(join(dir, file), 'utf8')) as LogScan]);
  const total = (key: 'lines' | 'inspectorTexts' | 'secrets') =>
    scans.reduce((sum, [, scan]) => sum + scan[key], 0);
  const leaks = scans.flatMap(([source, scan]) => scan.leaks.map((leak) => ({ worker: source, ...leak })));
  console.log(
    `log scan of ${scans.length} sandboxes: ${total('lines')} log lines and ${total('inspectorTexts')} ` +
      `distinct inspector texts against ${total('secrets')} secrets, ${leaks.length} leaks`,
  );
  expect(total('lines')).toBeGreaterThan(0);
  expect(total('inspectorTexts')).toBeGreaterThan(0);
  expect(total('secrets')).toBeGreaterThan(0);
  expect(leaks).toEqual([]);
});
