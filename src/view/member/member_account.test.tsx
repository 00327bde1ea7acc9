// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SnackBarHost } from '../../basic/components/snack_bar';
import { toasts } from '../../basic/components/toast';
import { mountRouteStack, routeNames, settle } from '../../basic/components/testing/route_stack_harness';
import { logoutCleanUp } from '../../basic/helpers/logout_clean_up';
import { Navigator } from '../../basic/navigation/navigator';
import { System } from '../../basic/system';
import type { JsonObject } from '../../model/base/record_codec';
import { jsonReply } from '../../model/repository/testing/test_backend';
import {
  qordBase,
  serveTestBackend,
  wexaBase,
  zovBase,
} from '../../model/repository/testing/serve_test_backend';
import { startSession } from '../../testing/test_session';
import { wexaSuccess } from '../../model/repository/testing/wexa_wire';
import { zovFailure, zovSuccess } from '../../model/repository/testing/zov_wire';
import type { FakePorts } from '../../platform/fake/fake_ports';
import { fillStandInPageSlots } from '../../testing/stand_in_page_slots';
import { waitFor } from '../../testing/wait_for';
import { callCustomerService, cleanPhonePart } from './customer_service_call';
import { logOutOnThisPhone } from './member_logout';
import { AccountDeletionViewModel } from './account_deletion_viewmodel';
import { SettingPage } from './setting_page';

// The screens' code loads once per file; a busy machine takes its time.
const importTimeoutMs = 30_000;

const backend = serveTestBackend();
const cancel = `${zovBase}/api/v1/app/member/cancelaccount`;
const memberVoid = `${wexaBase}/api/member/void`;
const profileQuery = `${zovBase}/api/v1/app/member/profile/query`;
const store = `${qordBase}/api/store`;

let ports: FakePorts;
/**
 * One entry per notification, holding the login state at that moment: `[]` means nobody was told,
 * `[false]` means one call made when the member was already logged out.
 */
let told: boolean[];

// `void` drops the call's result, because Vitest takes a function returned from `beforeAll` for a
// teardown.
beforeAll(() => void fillStandInPageSlots());

beforeEach(async () => {
  ports = await startSession({ memberToken: 'MT-1', wexaToken: 'WX-1' });
  // Puts the window on the backend's origin, so that a root-relative address such as
  // `/assets/json_file/area_tw.json` resolves to the test backend.
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${backend.origin}/`);
  backend.on('GET', '/assets/json_file/area_tw.json', jsonReply({ county: [] }));
  told = [];
  System.shared.user.addListener(() => told.push(System.shared.user.isUserLogin));
  mountRouteStack();
});

const wexaFailure = (code: string, message: string): JsonObject => ({ rcrm: { RC: code, RM: message } });

/**
 * Reads the tokens anew at each call, ZOV's first; an array taken before the action would still
 * hold the old pair.
 */
const tokens = () => [System.shared.user.zovMemberToken, System.shared.user.wexaMemberToken];

describe('deleteMemberAccount', () => {
  // The rows follow the two steps of a deletion. A refusal by ZOV leaves the login as it was; once
  // ZOV has cancelled the account, both tokens go, whether or not the WEXA void succeeds, and a
  // failed void is handed back as `voidFailure`.
  it.each([
    {
      outcome: 'refused',
      zov: zovFailure('0001', '帳號無法刪除'),
      wexa: wexaSuccess({}),
      tokens: ['MT-1', 'WX-1'],
      told: [],
      voidMessage: null,
    },
    {
      outcome: 'cancelledNotVoided',
      zov: zovSuccess(),
      wexa: wexaFailure('E99', '註銷服務暫停'),
      tokens: ['', ''],
      told: [false],
      voidMessage: '註銷服務暫停',
    },
    {
      outcome: 'done',
      zov: zovSuccess(),
      wexa: wexaSuccess({}),
      tokens: ['', ''],
      told: [false],
      voidMessage: null,
    },
  ])('$outcome', async ({ outcome, zov, wexa, tokens: left, told: heard, voidMessage }) => {
    backend.on('POST', cancel, jsonReply(zov));
    backend.on('POST', memberVoid, jsonReply(wexa));

    const deletion = await new AccountDeletionViewModel().deleteMemberAccount();
    await settle();

    expect(deletion.outcome).toBe(outcome);
    // Without a failure the optional chain gives `undefined`, which `toBe(null)` would not accept;
    // `?? null` brings it to the `null` of the rows.
    expect(deletion.voidFailure?.errorMessage ?? null).toBe(voidMessage);
    expect(tokens()).toEqual(left);
    expect(told).toEqual(heard);
    // The refusal of ZOV shows its alert; the WEXA void's waits for the page.
    expect(routeNames()).toEqual(outcome === 'refused' ? ['/HostPage', 'dialog'] : ['/HostPage']);
    if (outcome !== 'refused') {
      expect(backend.requestsTo(memberVoid)).toHaveLength(1);
      // The tokens are already empty here, so `MT-1` in the request shows that the cancellation
      // was sent before the logout emptied them.
      expect(backend.requestsTo(cancel)[0].json).toMatchObject({ memberToken: 'MT-1' });
    }
  });
});

describe('logOutOnThisPhone', () => {
  it('a failing step still empties both tokens and tells the listeners; its text comes back', async () => {
    // Replaces one clean-up step and keeps the others. Its rejection makes `userLogout` throw,
    // which takes `logOutOnThisPhone` into its catch branch, where the ZOV and WEXA halves are
    // logged out one after the other.
    System.shared.user.handInLogoutCleanUp({
      ...logoutCleanUp,
      clearPaymentInfo: async () => {
        throw new Error('the key store is locked');
      },
    });

    expect(await logOutOnThisPhone()).toBe('the key store is locked');

    expect(tokens()).toEqual(['', '']);
    expect(told).toEqual([false]);
  });
});

describe('callCustomerService', () => {
  function answerStore(tel: JsonObject | null): void {
    backend.on(
      'POST',
      store,
      jsonReply({ rcrm: { RC: 1, RM: '成功' }, results: { store_info: [{ id: 'S1', tel }] } }),
    );
  }

  it('keeps only digits, "+" and "-" of each part', () => {
    // Brackets, blanks and 轉 drop out without leaving a gap, so `07`, `536-0888` and `1` close up
    // to `07536-08881`.
    expect(cleanPhonePart(' (07) 536-0888 轉 1 ')).toBe('07536-08881');
    expect(cleanPhonePart(null)).toBe('');
  });

  it('offers the parts joined by "-", and dials them joined directly', async () => {
    answerStore({ area_code: '(07)', number: '536 0888' });
    // Not awaited yet: the call finishes after the dialog is answered, so awaiting it here would
    // keep the test from ever pressing 確定.
    const call = callCustomerService(Navigator.shared.currentRoute);
    const offer = await screen.findByRole('alertdialog');
    expect(offer.textContent).toContain('是否要撥打電話？\n07-5360888');
    act(() => screen.getByRole('button', { name: '確定' }).click());
    await call;
    // `(07)` is cleaned to `07` and `536 0888` to `5360888`; the hyphen of the offer is there for
    // reading and is not part of the `tel:` address.
    expect(ports.launcher.launched).toEqual([{ url: 'tel:075360888', mode: 'platformDefault' }]);
  });

  it('without a number says so in the snack bar and dials nothing', async () => {
    render(<SnackBarHost />);
    // `轉接中` holds no digit, so the number is cleaned to an empty string, and the area code `07`
    // alone does not count as something to dial.
    answerStore({ area_code: '07', number: '轉接中' });
    await callCustomerService(Navigator.shared.currentRoute);
    await screen.findByText('無法取得客服電話');
    expect(ports.launcher.launched).toEqual([]);
  });
});

describe('SettingPage', () => {
  beforeAll(() => SettingPage.preload(), importTimeoutMs);

  it('a visitor sees only the review and the terms, and no profile is asked for', async () => {
    await startSession();
    mountRouteStack();
    ports.appReview.available = true;
    act(() => void Navigator.shared.push(SettingPage));
    await screen.findByRole('button', { name: '給予評價' });
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(
      expect.not.arrayContaining(['會員登出', '刪除帳號', '接收推播訊息通知']),
    );
    // Gives a request started by the page time to go out, without which a count of zero would
    // prove little.
    await settle();
    expect(backend.requestsTo(profileQuery)).toHaveLength(0);
  });

  it('a failing logout step still leaves for the home page, then shows the toast', async () => {
    backend.on(
      'POST',
      profileQuery,
      jsonReply(zovSuccess({ fields: [{ fieldName: 'AllowDM', fieldValue: 'V' }] })),
    );
    System.shared.user.handInLogoutCleanUp({
      ...logoutCleanUp,
      clearPaymentInfo: async () => {
        throw new Error('the key store is locked');
      },
    });
    act(() => void Navigator.shared.push(SettingPage));
    // The switch turns on once the profile's `AllowDM` of `V` has arrived, so the presses below
    // act on a loaded page.
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: '接收線上 DM' }).getAttribute('aria-checked')).toBe('true'),
    );
    screen.getByRole('button', { name: '接收推播訊息通知' }).click();
    await waitFor(() => expect(ports.appSettings.notificationSettingsOpened).toBe(1));

    // The first press opens the confirmation and the second answers it; separate `act` calls let
    // the dialog render before 確定 is looked up.
    act(() => screen.getByRole('button', { name: '會員登出' }).click());
    act(() => screen.getByRole('button', { name: '確定' }).click());

    await waitFor(() => expect(routeNames()).toEqual(['/HomePage']));
    expect(tokens()).toEqual(['', '']);
    expect(toasts.shown?.text).toBe('the key store is locked');
  });
});
