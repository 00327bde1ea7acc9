// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  mountRouteStack,
  open,
  routeNames,
  settle,
  tapOutside,
} from '../components/testing/route_stack_harness';
import { Navigator } from '../navigation/navigator';
import type { FakePorts } from '../../platform/fake/fake_ports';
import type { JsonObject } from '../../model/base/record_codec';
import { jsonReply } from '../../model/repository/testing/test_backend';
import { serveTestBackend, wexaBase } from '../../model/repository/testing/serve_test_backend';
import { startSession } from '../../testing/test_session';
import { wexaSuccess } from '../../model/repository/testing/wexa_wire';
import { WEXALink } from '../../model/network/wexa/wexa_link';
import { WEXALinkBlock } from '../../model/network/wexa/wexa_link_block';
import { captureLogLines } from '../../testing/log_capture';
import { fillStandInPageSlots } from '../../testing/stand_in_page_slots';
import { waitFor } from '../../testing/wait_for';
import { LinkHelper } from './link_helper';

const backend = serveTestBackend();
const parametersPath = `${wexaBase}/api/cms/cms_hyperlink_information`;

/**
 * A complete link that opens in the browser with no notice, password or parameters; `own` is
 * spread last, so a test names only the fields it changes.
 */
function hyperlink(own: JsonObject): JsonObject {
  return {
    link_id: 7,
    title: '活動詳情',
    type: 'hyperlink',
    hyperlink_open_type: 'browser',
    hyperlink_url: 'https://mall.example/event',
    hyperlink_alert: '',
    hyperlink_open_with_password: false,
    hyperlink_with_parameters: false,
    use_oauth: false,
    ...own,
  };
}

const block = (...links: JsonObject[]) => WEXALinkBlock.fromJson({ title: '區塊', links });

let ports: FakePorts;
let view: ReturnType<typeof mountRouteStack>;
let pushed: unknown[][];

// The spy goes in after the route stack is mounted, so `pushed` holds only what the test itself
// causes.
beforeEach(async () => {
  ports = await startSession();
  fillStandInPageSlots();
  view = mountRouteStack();
  pushed = [];
  // Bound before `spyOn` replaces the method; calling `Navigator.shared.push` inside the mock
  // would call the mock again without end.
  const push = Navigator.shared.push.bind(Navigator.shared);
  vi.spyOn(Navigator.shared, 'push').mockImplementation((page, ...props) => {
    pushed.push([page.routeName, ...props]);
    return push(page, ...props);
  });
});
const logLines = captureLogLines();
// Puts the real `push` back, so that one test's spy does not wrap the next one's.
afterEach(() => vi.restoreAllMocks());

/** Starts openLink over the host page and lets its first step run; `done` is the handling. */
async function tapLink(linkBlock: WEXALinkBlock | null): Promise<{ done: Promise<void> }> {
  // `openLink` goes on to a hyperlink only while this route is active, so the host page's route is
  // taken before any dialog opens.
  const context = Navigator.shared.currentRoute!;
  const done = open(() => new LinkHelper().openLink(context, linkBlock));
  await settle();
  // Wrapped in an object on purpose: an async function that returned the promise itself would make
  // `await tapLink` wait for the whole handling, which cannot end before the test has answered the
  // dialog.
  return { done };
}

describe('LinkHelper.openLink', () => {
  it('one browser link without notice or password opens externally at once', async () => {
    await (
      await tapLink(block(hyperlink({})))
    ).done;
    // `handleLink` starts the browser without awaiting it, so `done` can resolve before the launch
    // is recorded.
    await settle();
    expect(routeNames()).toEqual(['/HostPage']);
    expect(ports.launcher.launched).toEqual([{ url: 'https://mall.example/event', mode: 'external' }]);
  });

  it('several links: a choice in list order with 取消; the chosen link opens', async () => {
    const { done } = await tapLink(
      block(
        hyperlink({ title: '第一', hyperlink_url: 'https://a.example/1' }),
        hyperlink({ title: '第二', hyperlink_url: 'https://a.example/2' }),
        hyperlink({ title: '第三', hyperlink_url: 'https://a.example/3' }),
      ),
    );
    // The selection's code loads with the first link that needs it.
    expect(await waitFor(() => screen.getByRole('alertdialog', { name: '請選擇欲前往的連結' }))).toBeTruthy();
    // The cancel entry comes after the links, so its index equals the number of links (3 here) and
    // can never pick one.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '第一',
      '第二',
      '第三',
      '取消',
    ]);
    // A tap outside must leave the selection open; the dialog route is still on the stack
    // afterwards.
    tapOutside(view);
    expect(routeNames()).toEqual(['/HostPage', 'dialog']);
    fireEvent.click(screen.getByRole('button', { name: '第二' }));
    await done;
    await settle();
    expect(ports.launcher.launched.map((launch) => launch.url)).toEqual(['https://a.example/2']);
  });

  // With two links, 取消 has index 2, which is outside the list, so `chooseLink` gives null.
  // `openLink` then goes on with an empty `WEXALink`, whose missing type lands in the default
  // branch and writes the line.
  it('a dismissed choice opens nothing and writes "link type unknown"', async () => {
    const { done } = await tapLink(block(hyperlink({ title: '第一' }), hyperlink({ title: '第二' })));
    fireEvent.click(await waitFor(() => screen.getByRole('button', { name: '取消' })));
    await done;
    expect(logLines).toContain('link type unknown');
    expect(ports.launcher.launched).toEqual([]);
  });

  // Both types open nothing, but "app" is a known type that returns silently, while "book" falls
  // to the default branch and is logged.
  it.each([
    { type: 'app', logged: false },
    { type: 'book', logged: true },
  ])('a link of type $type opens nothing', async ({ type, logged }) => {
    await (
      await tapLink(block(hyperlink({ type })))
    ).done;
    await settle();
    expect(ports.launcher.launched).toEqual([]);
    expect(logLines.includes('link type unknown')).toBe(logged);
  });

  it('a notice asks first: 取消 ends the handling, 確定 goes on', async () => {
    const link = hyperlink({ hyperlink_alert: '即將離開 App' });
    let { done } = await tapLink(block(link));
    expect(screen.getByText('即將離開 App')).toBeTruthy();
    // The notice is shown with `outsideCancel: false`, so this tap must not answer it; the button
    // below still has to be there.
    tapOutside(view);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await done;
    expect(ports.launcher.launched).toEqual([]);

    // Reassigns the outer `done`; the parentheses keep the line from being read as a block.
    ({ done } = await tapLink(block(link)));
    fireEvent.click(screen.getByRole('button', { name: '確定' }));
    await done;
    await settle();
    expect(ports.launcher.launched).toHaveLength(1);
  });

  it.each([
    { entry: '', opens: false },
    { entry: 'Lumora2024', opens: true },
  ])('the password step opens the link after a non-empty entry only ("$entry")', async ({ entry, opens }) => {
    const { done } = await tapLink(block(hyperlink({ hyperlink_open_with_password: true })));
    expect(
      await waitFor(() => screen.getByText('本連結需使用到您的個人資料，請先輸入會員密碼')),
    ).toBeTruthy();
    const field = screen.getByPlaceholderText('請輸入') as HTMLInputElement;
    expect(field.type).toBe('password');
    fireEvent.change(field, { target: { value: entry } });
    fireEvent.click(screen.getByRole('button', { name: '確定' }));
    await done;
    await settle();
    expect(ports.launcher.launched).toHaveLength(opens ? 1 : 0);
    // Holds for both entries: the typed password must not reach the log on any path.
    expect(logLines.join('\n')).not.toContain('Lumora2024');
  });

  it('the password step cancelled opens nothing', async () => {
    const { done } = await tapLink(block(hyperlink({ hyperlink_open_with_password: true })));
    // Text is entered first, so it is the cancel button and not an empty field that stops the
    // link.
    fireEvent.change(await waitFor(() => screen.getByPlaceholderText('請輸入')), {
      target: { value: '1234' },
    });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await done;
    expect(ports.launcher.launched).toEqual([]);
  });
});

describe('LinkHelper.handleLink', () => {
  // These tests call `handleLink` directly, which skips the choice, the notice and the password
  // step and leaves only the opening by type.
  const webview = (own: JsonObject) =>
    WEXALink.fromJson(hyperlink({ hyperlink_open_type: 'webview', ...own }));

  // The first address already has a query, so the parameters follow "&"; the second has none, so
  // they follow "?". Encoding turns "a b" into "a%20b" and "1&2" into "1%262"; a bare "&" in the
  // value would split it into two parameters.
  it('percent-encodes the parameters after "?" or "&"', async () => {
    backend.on(
      'POST',
      parametersPath,
      jsonReply(
        wexaSuccess({
          data: [
            { key: 'a b', value: '1&2' },
            { key: 'c', value: 'd' },
          ],
        }),
      ),
    );
    await new LinkHelper().handleLink(
      webview({ hyperlink_with_parameters: true, hyperlink_url: 'https://a.example/p?x=1' }),
    );
    await new LinkHelper().handleLink(
      webview({ hyperlink_with_parameters: true, hyperlink_url: 'https://a.example/p' }),
    );
    expect(pushed).toEqual([
      [
        'WebViewPage',
        { title: '活動詳情', url: 'https://a.example/p?x=1&a%20b=1%262&c=d', withHeader: false },
      ],
      ['WebViewPage', { title: '活動詳情', url: 'https://a.example/p?a%20b=1%262&c=d', withHeader: false }],
    ]);
  });

  // An empty parameter list gives an empty query, and then no separator is added either, so the
  // address does not end in a stray "?".
  it('hands "use_oauth" to the web view; no parameters leave the address as it is', async () => {
    backend.on('POST', parametersPath, jsonReply(wexaSuccess({ data: [] })));
    await new LinkHelper().handleLink(webview({ hyperlink_with_parameters: true, use_oauth: true }));
    expect(pushed).toEqual([
      ['WebViewPage', { title: '活動詳情', url: 'https://mall.example/event', withHeader: true }],
    ]);
  });

  // The null address becomes the empty text and returns before the parameter call. Without that
  // check, the reply prepared here would produce the address "?c=d".
  it('a webview link with parameters but no address opens nothing', async () => {
    backend.on('POST', parametersPath, jsonReply(wexaSuccess({ data: [{ key: 'c', value: 'd' }] })));
    await new LinkHelper().handleLink(webview({ hyperlink_with_parameters: true, hyperlink_url: null }));
    expect(pushed).toEqual([]);
  });

  // `handleLink` catches the failed call, logs it and returns, so its promise still resolves and
  // the page is not opened without its parameters.
  it('a failing parameter call opens nothing and shows nothing', async () => {
    backend.on('POST', parametersPath, jsonReply({ rcrm: { RC: 'E99', RM: '系統忙碌中' } }));
    await new LinkHelper().handleLink(webview({ hyperlink_with_parameters: true }));
    expect(pushed).toEqual([]);
    expect(routeNames()).toEqual(['/HostPage']);
  });
});

describe('LinkHelper openers', () => {
  it('opens outside what the platform can open: web, store, messaging, tel: and mailto: addresses', async () => {
    const helper = new LinkHelper();
    const addresses = [
      'https://a.example/p?token=t',
      'market://details?id=com.example.app',
      'sms:0912345678?body=hi',
      'tel:0912345678',
      'mailto:service@mall.example?subject=hi',
    ];
    for (const address of addresses) await helper.openBrowser(address);
    // The empty text returns before the launcher is asked, so it adds no entry to the list
    // compared below.
    await helper.openBrowser('');
    expect(ports.launcher.launched).toEqual(addresses.map((url) => ({ url, mode: 'external' })));
    // From here the platform refuses each address, which takes `launchOutside` to its error; the
    // pattern is anchored at both ends to show that "?q=1" is left out of the message.
    ports.launcher.launchable = () => false;
    await expect(helper.openBrowser('https://b.example/?q=1')).rejects.toThrow(
      /^Could not launch https:\/\/b.example\/$/,
    );
  });

  // The scheme check comes before `canLaunch`, so the platform's answer cannot let these through.
  // A refusal throws the same error as an address that cannot be opened.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/hosts',
    'blob:https://a.example/0b1c',
    'content://contacts/people/1',
    'intent://scan/#Intent;scheme=zxing;end',
    'lumora://home?token=secret',
    'not an address',
  ])('refuses %s even when the platform could open it, and logs it without its query', async (address) => {
    await new LinkHelper().handleLink(WEXALink.fromJson(hyperlink({ hyperlink_url: address })));
    // The rejection is logged by a `catch` that `handleLink` does not wait for, so the line may
    // appear only after the call has resolved.
    await waitFor(() => expect(logLines.at(-1)).toMatch(/^LinkHelper.handleLink: Could not launch /));
    expect(ports.launcher.launched).toEqual([]);
    expect(logLines.join('\n')).not.toContain('secret');
  });

  it('openWebview opens nothing for the empty text', () => {
    new LinkHelper().openWebview('標題', '');
    expect(pushed).toEqual([]);
  });
});
