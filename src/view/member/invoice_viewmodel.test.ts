// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { mountRouteStack, routeNames, settle } from '../../basic/components/testing/route_stack_harness';
import { System } from '../../basic/system';
import { jsonReply } from '../../model/repository/testing/test_backend';
import { serveTestBackend, zovBase } from '../../model/repository/testing/serve_test_backend';
import { startSession } from '../../testing/test_session';
import { zovFailure, zovSuccess } from '../../model/repository/testing/zov_wire';
import { waitFor } from '../../testing/wait_for';
import { InvoiceViewModel } from './invoice_viewmodel';

const backend = serveTestBackend();

describe('invoiceRepaireWithQrcode', () => {
  const invoice = `${zovBase}/api/v1/app/member/invoicerepaire`;
  const scanned = 'QR2024000111312251234000009F8000009F80000000024536806';

  beforeEach(async () => {
    // The session starts logged in, so that the logout in the "0014" row can be seen.
    await startSession({ memberToken: 'MT-1', wexaToken: 'WX-1' });
    // A view shows the routes, so that an unclaimed failure would open its alert.
    mountRouteStack();
  });

  // In each row, handed lists the messages given to onError and routes the stack from the bottom
  // up. The "0014" row is refused yet hands nothing on: the view-model leaves that exception
  // unclaimed, and the standard alert opens as the "dialog" route. In the last row the return code
  // is a number where the other replies have text; the error callback is never reached, so the
  // outcome is failed, not refused.
  it.each([
    {
      name: 'an accepted invoice counts',
      reply: zovSuccess(),
      outcome: 'repaired',
      handed: [],
      routes: ['/HostPage'],
      repaired: true,
    },
    {
      name: 'a refusal hands its message on, unshown',
      reply: zovFailure('0032', '此發票已完成登錄，請勿重複補登'),
      outcome: 'refused',
      handed: ['此發票已完成登錄，請勿重複補登'],
      routes: ['/HostPage'],
      repaired: false,
    },
    {
      name: 'a refusal without a message hands on the network text',
      reply: zovFailure('0033', null),
      outcome: 'refused',
      handed: ['系統忙碌中，請稍候再試，或檢查您的網路連線狀態。'],
      routes: ['/HostPage'],
      repaired: false,
    },
    {
      name: '"0014" takes the standard road: logged out, its alert',
      reply: zovFailure('0014', 'token expired'),
      outcome: 'refused',
      handed: [],
      routes: ['/HostPage', 'dialog'],
      repaired: false,
    },
    {
      name: 'an unreadable reply is no refusal: scanning goes on',
      reply: { ...zovSuccess(), returnCode: 32 },
      outcome: 'failed',
      handed: [],
      routes: ['/HostPage'],
      repaired: false,
    },
  ])('$name', async ({ reply, outcome, handed, routes, repaired }) => {
    backend.on('POST', invoice, jsonReply(reply));
    // A new view-model for each row starts with nothing accepted, so a true flag can only come
    // from this reply.
    const viewModel = new InvoiceViewModel();
    const messages: string[] = [];

    expect(await viewModel.invoiceRepaireWithQrcode(scanned, (message) => messages.push(message))).toBe(
      outcome,
    );
    // An alert opened by mistake needs time to appear. Without this, the route check would pass at
    // once on the host page alone.
    await settle();

    expect(messages).toEqual(handed);
    await waitFor(() => expect(routeNames()).toEqual(routes));
    expect(viewModel.invoiceRepaired).toBe(repaired);
    expect(System.shared.user.isUserLogin).toBe(reply.returnCode !== '0014');
    // The code goes out unchanged, marked as a scan by its repaireType.
    expect(backend.requestsTo(invoice)[0].json).toMatchObject({ repaireType: 'qrCode', qrCode: scanned });
  });
});
