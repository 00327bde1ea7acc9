// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { mountRouteStack, routeNames, tapOutside } from '../../basic/components/testing/route_stack_harness';
import { System } from '../../basic/system';
import { ServiceLocator } from '../../basic/navigation/service_locator';
import { BrandInfo } from '../../model/network/qord/brand_info';
import { createFakePorts, type FakePorts } from '../../platform/fake/fake_ports';
import { Platform } from '../../platform/platform';
import { WebviewViewmodel } from '../webview/webview_viewmodel';
import { blankWebsiteHtml, showBrandDetail } from './brand_detail_modal';

/**
 * Both are replaced before each test, so launches recorded by one test do not show up in the next.
 */
let ports: FakePorts;
let view: ReturnType<typeof mountRouteStack>;
// The fake ports go in before the System is reset and initialized, so that the fresh System starts
// on them. The route stack that receives the sheet is mounted last.
beforeEach(async () => {
  ports = createFakePorts();
  Platform.install(ports);
  System.reset();
  await System.shared.initialize();
  view = mountRouteStack();
});

/**
 * `void` drops the promise of `showBrandDetail`, which keeps this `act` synchronous. Returned to
 * `act`, the promise would make the call one that has to be awaited.
 */
function open(brand: object) {
  act(() => void showBrandDetail(BrandInfo.fromJson(brand)));
}

/** The text of each info row of the sheet, such as "櫃位：1F-01". */
const rows = () => screen.getAllByText(/：$/).map((label) => label.parentElement?.textContent ?? '');

/**
 * Narrows a search to the brand sheet, so that buttons of a dialog or page above it cannot match.
 */
const sheet = () => screen.getByRole('region', { name: '品牌資訊' });

describe('BrandDetailModal', () => {
  // A missing or empty floor drops its row, whereas counter and phone keep theirs with "-", so the
  // shortest list has two rows. The backend's own "-" is a non-empty string and passes through
  // `orDash` unchanged.
  it.each([
    [
      'every value',
      { title: '晨光咖啡', floor: '1F', code: '1F-01', tel: { number: '07-536-0101' } },
      ['樓層：1F', '櫃位：1F-01', '電話：07-536-0101'],
    ],
    [
      'empty floor, code and number',
      { title: '快閃櫃位', floor: '', code: '', tel: { number: '' } },
      ['櫃位：-', '電話：-'],
    ],
    ['no code and no tel', { title: '書香小棧' }, ['櫃位：-', '電話：-']],
    [
      'the backend\'s "-"',
      { title: '書香小棧', code: '6F-10', tel: { area_code: '', number: '-' } },
      ['櫃位：6F-10', '電話：-'],
    ],
  ])('rows with %s', (_, brand, expected) => {
    open(brand);
    // The labels are found in document order, so this checks the order of the rows as well as
    // their texts.
    expect(rows()).toEqual(expected);
  });

  it('keeps the line breaks of the plain-text introduction', () => {
    open({ title: '快閃櫃位', content: '第一行\n第二行' });
    // Testing Library collapses white space before it matches, so the paragraph is found by its
    // first line and the line break is checked on the raw `textContent`.
    const intro = screen.getByText(/第一行/);
    expect(intro.textContent).toBe('第一行\n第二行');
    expect(screen.getByRole('heading', { name: '品牌介紹' })).toBeTruthy();
  });

  // `{}` reaches `makePhoneCall` as null; the other two are strings for which `telAddress` gives
  // null. Both ways end in the same notice.
  it.each([
    ['no number', {}],
    ['"-"', { number: '-' }],
    ['no digits', { number: '（洽服務台）' }],
  ])('with %s the call button tells there is no number', async (_, tel) => {
    open({ title: '書香小棧', tel });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '撥打電話' })));
    const dialog = screen.getByRole('dialog', { name: '無法撥打電話' });
    expect(dialog.textContent).toContain('未提供電話號碼');
    expect(ports.launcher.launched).toEqual([]);
  });

  // Three calls in one test: cancelled, dismissed by a tap outside, confirmed. That the later
  // calls open a dialog again also shows that a dismissed one releases the sheet's single-flight
  // guard.
  it('dials the cleaned number only after 確定; cancelling or a tap outside dials nothing', async () => {
    open({ title: '星空景觀酒吧', tel: { number: '(07) 536-0123' } });
    const call = async () =>
      act(async () => fireEvent.click(within(sheet()).getByRole('button', { name: '撥打電話' })));

    await call();
    expect(screen.getByRole('dialog', { name: '提示' }).textContent).toContain(
      '是否要撥打電話？\n(07) 536-0123',
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await call();
    await act(async () => tapOutside(view));
    expect(ports.launcher.launched).toEqual([]);

    await call();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '確定' })));
    // The dialog shows the number as the backend wrote it, but the address loses the brackets and
    // the space: "(07) 536-0123" becomes "07536-0123", hyphen kept.
    expect(ports.launcher.launched).toEqual([{ url: 'tel:07536-0123', mode: 'platformDefault' }]);
    expect(routeNames()).toEqual(['/HostPage', 'sheet']);
  });

  // The last column is what the web view-model receives as `url`: markup for an empty or refused
  // address, the address itself for https. A brand without a title gets the default 品牌網站.
  it.each([
    ['no url', { title: '快閃櫃位' }, '快閃櫃位', blankWebsiteHtml],
    ['an empty url and no title', { url: '' }, '品牌網站', blankWebsiteHtml],
    ['a script address', { title: '星空', url: 'javascript:alert(1)' }, '星空', '<h1>Invalid URL</h1>'],
    ['an https address', { title: '晨光', url: 'https://brand.example/' }, '晨光', 'https://brand.example/'],
  ])('with %s the website opens above the sheet with a fresh web view', async (_, brand, title, content) => {
    // Leaves an old view-model registered on purpose. `openWebsite` has to delete it before its
    // push, or the title and url checked below could be the old ones.
    ServiceLocator.shared.register(
      WebviewViewmodel,
      () => new WebviewViewmodel('https://old.example/', '舊'),
      {
        owner: null,
      },
    );
    open(brand);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '網站連結' })));
    await screen.findByRole('heading', { name: title }, { timeout: 5000 });
    expect(routeNames()).toEqual(['/HostPage', 'sheet', '/WebViewPage']);
    const webView = ServiceLocator.shared.find(WebviewViewmodel);
    expect([webView.title, webView.url]).toEqual([title, content]);

    // The web page's close icon: the sheet's own stands underneath.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '關閉' }).at(-1)!));
    expect(routeNames()).toEqual(['/HostPage', 'sheet']);
    // `openWebsite` deletes the view-model again after its push settles, so closing the page must
    // leave none behind for the next one.
    expect(ServiceLocator.shared.isRegistered(WebviewViewmodel)).toBe(false);
  });
});
