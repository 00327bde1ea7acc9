// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { mountRouteStack } from '../../../basic/components/testing/route_stack_harness';
import { Navigator } from '../../../basic/navigation/navigator';
import type { JsonObject } from '../../../model/base/record_codec';
import { jsonReply } from '../../../model/repository/testing/test_backend';
import { serveTestBackend, zovBase } from '../../../model/repository/testing/serve_test_backend';
import { startSession } from '../../../testing/test_session';
import { zovSuccess } from '../../../model/repository/testing/zov_wire';
import { waitFor } from '../../../testing/wait_for';
import { HeartRecordPage } from './heart_record_page';

// The screen's code loads once per file; a busy machine takes its time.
const loadTimeoutMs = 30_000;

const backend = serveTestBackend();
const history = `${zovBase}/api/v1/app/wallet/history`;

// Each test gets a new session and a newly mounted route stack, so no page pushed by an earlier
// test is in the way.
beforeEach(async () => {
  await startSession({ memberToken: 'MT-3' });
  mountRouteStack();
});

/**
 * The reply is registered before the push, because the screen sends its request as soon as it
 * mounts.
 */
function openWith(reply: JsonObject, status = 200): void {
  backend.on('POST', history, jsonReply(reply, status));
  act(() => void Navigator.shared.push(HeartRecordPage));
}

/**
 * A function, so that it looks again after each tab change. Role queries pass over aria-hidden
 * elements, which leaves the shown panel as the single match although the others may be mounted
 * too.
 */
const shownPanel = () => screen.getByRole('tabpanel');
const cards = () => within(shownPanel()).queryAllByRole('article');

describe('HeartRecordPage', () => {
  it(
    'a tab per type in reply order; each card leaves out what its record lacks',
    async () => {
      // The three records of the first type cover a full card, one without name and quantity, and
      // one with a name alone. The third type has no typeName.
      openWith(
        zovSuccess({
          tabTypes: [
            {
              typeName: '集點紀錄',
              trans: [
                {
                  campaignType: '消費集心',
                  campaignName: '夏日集心樂',
                  tranTime: '2025/12/19 13:05:00',
                  tranQty: '+2',
                },
                { campaignType: '系統調整', tranTime: '2025/12/01 09:00:00' },
                { campaignName: '新會員見面禮' },
              ],
            },
            { typeName: '兌換紀錄', trans: [] },
            { trans: [{ campaignType: '轉贈', tranQty: '-3' }] },
          ],
        }),
      );
      // The long timeout covers the lazy import of the screen. The type without a name still gets
      // its tab, with empty text.
      const tabs = await screen.findAllByRole('tab', {}, { timeout: loadTimeoutMs });
      expect(tabs.map((tab) => tab.textContent)).toEqual(['集點紀錄', '兌換紀錄', '']);
      // A card's text runs together in drawing order: type, quantity, label with name, label with
      // time. The second record has neither quantity nor name, so its type is followed directly by
      // the time.
      expect(cards().map((card) => card.textContent)).toEqual([
        '消費集心+2活動名稱：夏日集心樂獲得時間：2025/12/19 13:05:00',
        '系統調整獲得時間：2025/12/01 09:00:00',
        '活動名稱：新會員見面禮',
      ]);
      // Only the shape of the dates is checked, since the window is counted back from the day the
      // test runs.
      expect(
        within(shownPanel()).getByText(/^僅顯示 \d{4}\/\d{2}\/\d{2} ~ \d{4}\/\d{2}\/\d{2} 的紀錄$/),
      ).toBeTruthy();

      fireEvent.click(tabs[1]!); // a type without records: the window line alone
      await waitFor(() => expect(tabs[1]!.getAttribute('aria-selected')).toBe('true'));
      expect(cards()).toEqual([]);
      expect(shownPanel().textContent).toMatch(/^僅顯示 .* 的紀錄$/);

      fireEvent.click(tabs[2]!);
      // The quantity follows the type with no label, and without name and time the card ends
      // there.
      await waitFor(() => expect(cards().map((card) => card.textContent)).toEqual(['轉贈-3']));
    },
    loadTimeoutMs,
  );

  // Each row gives the reply, its HTTP status and whether the window line, which serves as the
  // empty text, must appear.
  it.each([
    ['an empty list of types', zovSuccess({ tabTypes: [] }), 200, true],
    ['no types at all', zovSuccess(), 200, true],
    ['a failed request', { message: 'down' }, 500, false],
  ])(
    'with %s: the title and no tabs; the empty view only after a successful reply',
    async (_, reply, status, emptyView) => {
      openWith(reply, status);
      await screen.findByRole('heading', { name: '數位心心紀錄' }, { timeout: loadTimeoutMs });
      // The title is drawn whatever the reply, so finding it proves only that the screen has
      // loaded; this line then expects exactly one request.
      await waitFor(() => expect(backend.requestsTo(history)).toHaveLength(1));
      await waitFor(() => expect(screen.queryByText(/^僅顯示 .* 的紀錄$/) !== null).toBe(emptyView));
      expect(screen.queryAllByRole('tab')).toEqual([]);
    },
    loadTimeoutMs,
  );
});
