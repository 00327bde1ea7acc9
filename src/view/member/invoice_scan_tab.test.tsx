// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mountRouteStack, settle } from '../../basic/components/testing/route_stack_harness';
import { BaseViewModel } from '../../basic/base_viewmodel';
import { Navigator } from '../../basic/navigation/navigator';
import type { JsonObject } from '../../model/base/record_codec';
import { jsonReply, type StubReply } from '../../model/repository/testing/test_backend';
import { serveTestBackend, zovBase } from '../../model/repository/testing/serve_test_backend';
import { startSession } from '../../testing/test_session';
import { zovSuccess } from '../../model/repository/testing/zov_wire';
import type { FakePorts } from '../../platform/fake/fake_ports';
import { viewRectInVideo } from '../../platform/scan_window';
import { waitFor } from '../../testing/wait_for';
import { InvoicePage } from './invoice_page';
import { invoiceScanWindow } from './invoice_scan_tab';

// The scan tab's camera against the app going to the background and back, on the fake camera.

const backend = serveTestBackend();
/**
 * The invoice endpoint that every scanned code is sent to. The tests count requests to it to tell
 * one read from two.
 */
const invoicePath = `${zovBase}/api/v1/app/member/invoicerepaire`;
const scanned = 'QR2024000111312251234000009F8000009F80000000024536806';

// happy-dom lays nothing out: every box measures as a phone's camera view.
const view = { width: 390, height: 600 };
/**
 * The own descriptors are read while the module loads, before beforeAll replaces them, so that
 * afterAll has the originals to put back.
 */
const boxSize = ['clientWidth', 'clientHeight'].map(
  (name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const,
);
beforeAll(() => {
  // The tab draws the scan window and its hint only for a box with a width and height above zero,
  // so with unmeasured boxes the wait in beforeEach would run out. Being configurable lets
  // afterAll redefine the property; otherwise defineProperty would throw there.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => view.width });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get: () => view.height,
  });
});
afterAll(() => {
  for (const [name, descriptor] of boxSize)
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
});

let ports: FakePorts;

beforeEach(async () => {
  ports = await startSession({ memberToken: 'MT-1', wexaToken: 'WX-1' });
  mountRouteStack();
  // The void keeps act synchronous: push answers with the page's result, a promise that stays open
  // as long as the page does.
  act(() => void Navigator.shared.push(InvoicePage));
  // The hint shows as soon as the box is measured, possibly before the scanner exists, so the
  // tests still wait for the camera themselves. The long timeout covers the first load of the lazy
  // screen.
  await screen.findByText('請掃描發票上的 QR code', undefined, { timeout: 30_000 });
});

const pause = () => act(() => ports.lifecycle.pause());
const resume = () => act(() => ports.lifecycle.resume());

/** Whether any camera runs, and how often the latest scanner has started. */
function camera(): { running: boolean; starts: number } {
  // Before a scanner is made, starts reads 0, so waitFor can poll this from the moment the page
  // opens.
  return {
    running: ports.qrScanner.running !== null,
    starts: ports.qrScanner.scanners.at(-1)?.starts ?? 0,
  };
}

/** One frame with the scanned invoice's code in the middle of the scan window; answers whether it was read. */
function showCode(): boolean {
  const window = invoiceScanWindow(view);
  // In the 390 by 600 view the window has side 273 at left 58.5 and top 27. The square starts at
  // 126.75 and 95.25 with side 136.5, which leaves 68.25 free on each side.
  const square = { ...window, left: window.left + window.width / 4, top: window.top + window.height / 4 };
  // The square is measured in the view, but the scanner is fed corners in the camera frame's own
  // coordinates.
  const code = viewRectInVideo(
    { ...square, width: window.width / 2, height: window.height / 2 },
    ports.qrScanner.camera.frame,
    view,
  );
  const right = code.left + code.width;
  const bottom = code.top + code.height;
  const corners = [
    { x: code.left, y: code.top },
    { x: right, y: code.top },
    { x: right, y: bottom },
    { x: code.left, y: bottom },
  ];
  let read = false;
  act(() => void (read = ports.qrScanner.scanners.at(-1)!.feed([{ text: scanned, corners }])));
  return read;
}

/** Holds the invoice call's reply until the returned function gives it. */
function holdInvoiceReply(): (reply: JsonObject) => void {
  // Set only when the request reaches the backend, so a test must see the request arrive before it
  // calls the returned function.
  let give!: (reply: StubReply) => void;
  backend.on('POST', invoicePath, () => new Promise<StubReply>((resolve) => (give = resolve)));
  return (reply) => give(jsonReply(reply));
}

describe('the scan tab in the background', () => {
  it('stops the camera, starts it again on return, and a return after a read does not read again', async () => {
    await waitFor(() => expect(camera()).toEqual({ running: true, starts: 1 }));
    pause();
    expect(camera()).toEqual({ running: false, starts: 1 });
    resume();
    // No code was read before the break, so the tab still wants the camera and starts the same
    // scanner a second time, within the resume itself.
    expect(camera()).toEqual({ running: true, starts: 2 });

    const answer = holdInvoiceReply();
    expect(showCode()).toBe(true);
    await waitFor(() => expect(backend.requestsTo(invoicePath)).toHaveLength(1));
    pause();
    resume();
    // The read code is still being handled: the camera stays stopped and no second code is read.
    expect(camera()).toEqual({ running: false, starts: 2 });
    expect(showCode()).toBe(false);

    answer(zovSuccess());
    await screen.findByText('補登發票成功');
    pause();
    resume();
    // After a read only the confirmation may start the camera. A break while the dialog is open
    // leaves it off.
    expect(camera().running).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '繼續補登' }));
    await waitFor(() => expect(camera()).toEqual({ running: true, starts: 3 }));
    expect(backend.requestsTo(invoicePath)).toHaveLength(1);
  });

  it('keeps a scanner resumed after a failure in the background stopped until the app returns', async () => {
    await waitFor(() => expect(camera().running).toBe(true));
    const answer = holdInvoiceReply();
    expect(showCode()).toBe(true);
    await waitFor(() => expect(backend.requestsTo(invoicePath)).toHaveLength(1));
    pause();
    // An unreadable reply is no refusal: scanning would go on, but not while the app is away.
    answer({ ...zovSuccess(), returnCode: 32 });
    // Both waits let the failed outcome get back to the tab, which then asks for a start. Without
    // them the next check could pass before that request was made.
    await waitFor(() => expect(BaseViewModel.loadingHudCounter).toBe(0));
    await settle();
    // The request for a start was only remembered while the app was away, so the count stays at 1
    // until resume carries it out.
    expect(camera()).toEqual({ running: false, starts: 1 });
    resume();
    expect(camera().running).toBe(true);
  });

  it('tries a refused camera again on return, once the member has allowed it', async () => {
    // The page from beforeEach already has its camera. It is closed, and its hint gone, before the
    // permission changes, so that the second page meets the refusal with a new scanner.
    act(() => void Navigator.shared.pop());
    await waitFor(() => expect(screen.queryByText('請掃描發票上的 QR code')).toBeNull());
    ports.qrScanner.camera.permission = 'denied';
    act(() => void Navigator.shared.push(InvoicePage));
    await screen.findByText(/沒有使用相機的權限/);

    pause();
    ports.qrScanner.camera.permission = 'granted';
    // A refused start leaves the camera wanted, so the return tries again. The start that now
    // succeeds clears the failure and brings the hint back.
    resume();
    await screen.findByText('請掃描發票上的 QR code');
    expect(camera().running).toBe(true);
  });
});
