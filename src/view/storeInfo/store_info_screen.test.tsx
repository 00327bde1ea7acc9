// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SnackBarHost } from '../../basic/components/snack_bar';
import { mountRouteStack, routeNames } from '../../basic/components/testing/route_stack_harness';
import { Navigator } from '../../basic/navigation/navigator';
import type { JsonObject } from '../../model/base/record_codec';
import { qordBase, serveTestBackend } from '../../model/repository/testing/serve_test_backend';
import { jsonReply, type StubReply } from '../../model/repository/testing/test_backend';
import { startSession } from '../../testing/test_session';
import type { FakePorts } from '../../platform/fake/fake_ports';
import { StoreInfoPage } from './store_info_page';
import { wholeText } from '../../testing/whole_text';

const backend = serveTestBackend();
const storePath = `${qordBase}/api/store`;
/**
 * Wraps one store in the list form of the reply; fields left out of `store` stay missing, which is
 * how the fallbacks are exercised.
 */
const storeReply = (store: JsonObject): StubReply =>
  jsonReply({ rcrm: { RC: 1, RM: '成功' }, results: { store_info: [store] } });

let ports: FakePorts;
// The mounted stack already holds the host page, so the opened page becomes the second route. The
// snack bar host is rendered separately, as the notices need somewhere to appear.
beforeEach(async () => {
  ports = await startSession();
  mountRouteStack();
  render(<SnackBarHost />);
});

/**
 * The screen is loaded on first open, hence the longer timeout. Finding the heading does not mean
 * that the store reply has arrived.
 */
async function openPage(): Promise<void> {
  act(() => void Navigator.shared.push(StoreInfoPage));
  await screen.findByRole('heading', { name: '本館資訊' }, { timeout: 5000 });
}

/**
 * The asynchronous `act` lets promises started by the click, and the updates they cause, settle
 * before the test looks at the result.
 */
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('StoreInfoPage', () => {
  it('before any reply: labels with empty values, the cannot-dial notice, and the fixed map place', async () => {
    // The reply never comes during this test.
    backend.on('POST', storePath, () => new Promise<StubReply>(() => {}));
    await openPage();
    // With no store, each value is filled in as empty text, so only the fixed parts of the
    // templates remain, such as the dash between area code and number.
    const lines = [...document.querySelectorAll('p')].map((line) => line.textContent);
    expect(lines).toEqual(expect.arrayContaining(['本館地址：  ', '營業時間：', '本館電話：-']));

    await tap('客服');
    expect(screen.getByText('無法撥打電話')).toBeTruthy();
    // An unchanged stack shows that no confirmation was opened: without a number the call stops at
    // the notice.
    expect(routeNames()).toEqual(['/HostPage', '/StoreInfoPage']);
    await tap('導航');
    expect(ports.launcher.launched).toEqual([
      { url: 'https://www.google.com/maps/search/?api=1&query=22.991049,120.233067', mode: 'external' },
    ]);
  });

  // The screen shows '07-536-0888', but the dialled text is '07' + '536-0888' = '07536-0888': the
  // separating dash is display only. The location has just a latitude, so 22.6042 is kept and the
  // longitude becomes 120.233067.
  it('dials area code and number joined, after the alert; each coordinate falls back on its own', async () => {
    backend.on(
      'POST',
      storePath,
      storeReply({ tel: { area_code: '07', number: '536-0888' }, location: { latitude: 22.6042 } }),
    );
    await openPage();
    // The number is read at the tap, so the reply has to be on screen first; an earlier tap would
    // find nothing to dial.
    await screen.findByText(wholeText('本館電話：07-536-0888'));

    await tap('客服');
    expect(screen.getByRole('alertdialog', { name: '提示' }).textContent).toContain(
      '是否要撥打電話？\n07-536-0888',
    );
    await tap('確定');
    await tap('導航');
    expect(ports.launcher.launched).toEqual([
      { url: 'tel:07536-0888', mode: 'platformDefault' },
      { url: 'https://www.google.com/maps/search/?api=1&query=22.6042,120.233067', mode: 'external' },
    ]);
    // Calling also registers the store view-model, yet only the page's opening may send a request.
    expect(backend.requestsTo(storePath)).toHaveLength(1);
  });

  it('a platform that cannot open the address gets the snack bar', async () => {
    backend.on('POST', storePath, storeReply({ tel: { area_code: '07', number: '5360888' } }));
    // The map notice appears straight after the tap, while the call still asks for confirmation,
    // because the launcher is consulted only once the user has agreed.
    ports.launcher.launchable = () => false;
    await openPage();
    await screen.findByText(wholeText('本館電話：07-5360888'));
    await tap('導航');
    expect(screen.getByText('無法開啟地圖')).toBeTruthy();
    await tap('客服');
    await tap('確定');
    expect(screen.getByText('無法撥打電話')).toBeTruthy();
    expect(ports.launcher.launched).toEqual([]);
  });
});
