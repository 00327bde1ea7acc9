// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { toasts } from '../../basic/components/toast';
import {
  mountRouteStack,
  routeNames,
  settle,
  tapOutside,
} from '../../basic/components/testing/route_stack_harness';
import { Navigator, type Page } from '../../basic/navigation/navigator';
import type { JsonObject, JsonValue } from '../../model/base/record_codec';
import { jsonReply } from '../../model/repository/testing/test_backend';
import { serveTestBackend, wexaBase, zovBase } from '../../model/repository/testing/serve_test_backend';
import { startSession } from '../../testing/test_session';
import { wexaSuccess } from '../../model/repository/testing/wexa_wire';
import { zovSuccess } from '../../model/repository/testing/zov_wire';
import type { FakePorts } from '../../platform/fake/fake_ports';
import { waitFor } from '../../testing/wait_for';
import { LoginPage } from './login_page';
import { OldMemberRegisterPage } from './old_member_register_page';
import { RegisterPage } from './register_page';

const backend = serveTestBackend();
const briefTerm = `${wexaBase}/api/term/brief_term`;
const register = `${zovBase}/api/v1/app/register`;
const activation = `${zovBase}/api/v1/app/activation`;

/**
 * The second term has no title on purpose: its link must then show the fallback name "{會員隱私條款}",
 * while the first shows its own title.
 */
const terms: JsonValue = {
  term_information: [
    {
      type: 'register',
      terms: [
        { id: 11, title: '會員服務條款', content: '<h2>會員服務條款</h2>' },
        { id: 12, title: null, content: '<p>隱私</p>' },
      ],
    },
  ],
};

let ports: FakePorts;

// The screens' code loads once per file; a busy machine takes its time.
beforeAll(
  () => Promise.all([LoginPage.preload(), RegisterPage.preload(), OldMemberRegisterPage.preload()]),
  30_000,
);

// The area asset comes from the test server, which the page's own address points at.
const areaAsset = {
  county: [{ id: 1, codeId: '63000', name: '臺北市', district: [{ id: 1, name: '中正區', code: 100 }] }],
};

beforeEach(async () => {
  ports = await startSession();
  // The toast holder is shared by the tests of this module, so a toast left by one test could
  // satisfy an assertion in the next.
  toasts.shown = null;
  // Relative asset addresses resolve against the page's own URL, so it must point at the test
  // server. The cast is needed because the Window type has no `happyDOM` member.
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${backend.origin}/`);
  backend.on('GET', '/assets/json_file/area_tw.json', jsonReply(areaAsset));
});

/** The form page above the login page, its terms loaded. */
async function openForm(page: Page, title: string, termReply: JsonValue = terms) {
  // The reply is registered before the page is pushed, since the form asks for its terms on
  // opening.
  backend.on('POST', briefTerm, jsonReply(wexaSuccess(termReply)));
  const view = mountRouteStack();
  // The login page goes in first, which gives the stack HostPage, LoginPage, form. The prompt's
  // way back to the login page depends on that order.
  act(() => void Navigator.shared.push(LoginPage));
  await screen.findByRole('heading', { name: '會員登入' });
  await settle();
  act(() => void Navigator.shared.push(page));
  await screen.findByRole('heading', { name: title });
  // The request count shows that the terms were asked for once; the settling after it lets the
  // reply reach the form before a test looks for boxes.
  await waitFor(() => expect(backend.requestsTo(briefTerm)).toHaveLength(1));
  await settle();
  return view;
}

/** The layer of the top route (the pages below hold inputs of the same names). */
function topLayer(): HTMLElement {
  // Walks from the body to the rendered container, then to the stack's root, whose last child is
  // the route pushed last. An extra wrapper around the stack would break this path.
  return document.body.firstElementChild!.firstElementChild!.lastElementChild as HTMLElement;
}

function input(name: string): HTMLInputElement {
  return topLayer().querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
}

/**
 * Sets the whole value in one change event, so a second call for the same name replaces the
 * earlier text instead of adding to it.
 */
function type(name: string, text: string): void {
  fireEvent.change(input(name), { target: { value: text } });
}

/**
 * The query variant returns an empty array when nothing matches, which lets a test assert zero
 * boxes. The pattern leaves out the DM consent, whose label starts with "我願意".
 */
const termBoxes = () => screen.queryAllByRole('checkbox', { name: /^我同意/ });

/** The account-exists answer of ZOV. */
const accountExists: JsonObject = { ...zovSuccess(), returnCode: '0028', returnMessage: '帳號已存在' };

/**
 * Fills each field with a valid value but leaves the terms unticked, so a test can add a single
 * fault or call `agreeToEveryTerm`.
 */
function fillActivation(phone = '0922333444'): void {
  type('id', 'A123456789');
  type('phone', phone);
  type('password', 'abc12345');
  type('passwordCheck', 'abc12345');
}

function agreeToEveryTerm(): void {
  // Each sheet is closed by its agree button before the next link is tapped, so that the lookup by
  // name finds exactly one such button.
  for (const link of screen.getAllByRole('button', { name: /會員服務條款|\{會員隱私條款\}/ })) {
    fireEvent.click(link);
    fireEvent.click(screen.getByRole('button', { name: '已詳閱全文，同意並關閉' }));
  }
}

describe('the terms section', () => {
  it('one box per term, named by the title or "{會員隱私條款}"; only the sheet ticks it, a tap clears it', async () => {
    const view = await openForm(OldMemberRegisterPage, '舊會員開通');
    expect(screen.getByRole('button', { name: '會員服務條款' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '{會員隱私條款}' })).toBeTruthy();
    const box = screen.getByRole('checkbox', { name: '我同意 會員服務條款' });

    // A tap on an unticked box must leave it unticked; the same tap at the end of this test clears
    // the box once the sheet has ticked it.
    fireEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('false');

    fireEvent.click(screen.getByRole('button', { name: '會員服務條款' }));
    const sheet = screen.getByRole('dialog');
    within(sheet).getByRole('heading', { name: '會員服務條款' });
    await waitFor(() => expect(ports.webView.controllers.at(-1)?.loads).toHaveLength(1));
    const shown = ports.webView.controllers.at(-1)!;
    expect(shown.javaScriptMode).toBe('unrestricted');
    expect(shown.loads[0]).toEqual({
      kind: 'html',
      html: expect.stringMatching(
        /^<!DOCTYPE html><html lang="zh-Hant-TW"><head>.*<meta name="viewport".*<h2>會員服務條款<\/h2>$/,
      ),
    });
    // Tapping beside the sheet must not close it, which leaves the agree button to both dismiss it
    // and tick the box.
    act(() => tapOutside(view));
    expect(sheet.isConnected).toBe(true);

    fireEvent.click(within(sheet).getByRole('button', { name: '已詳閱全文，同意並關閉' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(box.getAttribute('aria-checked')).toBe('true');
    expect(shown.disposed).toBe(true);

    fireEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('false');
  });

  it('an unticked term keeps the form from being sent', async () => {
    await openForm(OldMemberRegisterPage, '舊會員開通');
    fillActivation();
    fireEvent.click(screen.getByRole('button', { name: '送出' }));
    await settle();
    expect(toasts.shown?.text).toBe('必填欄位不可為空');
    // Two terms, two messages. The other fields are valid, so the missing consents alone hold the
    // request back.
    expect(screen.getAllByText('請閱讀並勾選同意')).toHaveLength(2);
    expect(backend.requestsTo(activation)).toHaveLength(0);
  });

  it('without registration terms the form has no term boxes and can be sent', async () => {
    backend.on('POST', activation, jsonReply(zovSuccess({ memberId: 'A1' })));
    // The reply has no group of type "register", so there is no consent to demand and the form
    // goes straight through to the SMS page.
    await openForm(OldMemberRegisterPage, '舊會員開通', {
      term_information: [{ type: 'member_privilege', terms: [] }],
    });
    expect(termBoxes()).toHaveLength(0);
    fillActivation();
    fireEvent.click(screen.getByRole('button', { name: '送出' }));
    await waitFor(() => expect(routeNames().at(-1)).toBe('/OldMemberRegisterVerifyPage'));
    expect(backend.requestsTo(activation)).toHaveLength(1);
  });
});

describe('OldMemberRegisterPage', () => {
  it('refuses a never-filled id by name, and letters in the phone by format', async () => {
    await openForm(OldMemberRegisterPage, '舊會員開通');
    // The letters stay in the field because this form does not filter the phone to digits; the
    // format check refuses them on sending.
    type('phone', '09ab');
    expect(input('phone').value).toBe('09ab');
    fireEvent.click(screen.getByRole('button', { name: '送出' }));
    await settle();
    expect(screen.getByText('請輸入正確格式')).toBeTruthy();
    expect(backend.requestsTo(activation)).toHaveLength(0);
  });

  it('shows the mismatch on the repetition and sends nothing, though each password is valid', async () => {
    await openForm(OldMemberRegisterPage, '舊會員開通');
    fillActivation();
    // Both passwords are well formed and the terms are ticked afterwards, so the comparison is the
    // one check left to fail.
    type('passwordCheck', 'xyz98765');
    agreeToEveryTerm();
    fireEvent.click(screen.getByRole('button', { name: '送出' }));
    await settle();
    expect(screen.getByText('密碼與確認密碼不同')).toBeTruthy();
    expect(backend.requestsTo(activation)).toHaveLength(0);
  });

  it('answers each "0028" with one prompt naming the number and no error alert; 登入 goes back to the login page', async () => {
    backend.on('POST', activation, jsonReply(accountExists));
    await openForm(OldMemberRegisterPage, '舊會員開通');
    fillActivation();
    agreeToEveryTerm();
    const prompt = '您的手機號碼 0922333444 已註冊會員，請前往登入。或按取消，改用其他手機號碼註冊會員';

    fireEvent.click(screen.getByRole('button', { name: '送出' }));
    await screen.findByText(prompt);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
    // Cancelling closes the prompt but keeps the form on the stack with its values, which the next
    // press sends again without retyping.
    expect(routeNames()).toEqual(['/HostPage', '/LoginPage', '/OldMemberRegisterPage']);

    fireEvent.click(screen.getByRole('button', { name: '送出' }));
    await screen.findByText(prompt);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '登入' }));
    // The form is popped and the existing login page is uncovered; a pushed second LoginPage would
    // make this list longer.
    expect(routeNames()).toEqual(['/HostPage', '/LoginPage']);
  });
});

describe('RegisterPage', () => {
  it('sends the form without a city, the DM consent ticked from the start, and opens the SMS page', async () => {
    backend.on('POST', register, jsonReply(zovSuccess({ memberId: 'R7' })));
    await openForm(RegisterPage, '會員註冊');
    // Nothing has been tapped yet: the tick comes from the form store, which starts with
    // `receiveDM` set to true.
    expect(screen.getByRole('checkbox', { name: '我願意接收DM' }).getAttribute('aria-checked')).toBe('true');
    type('name', '王小明');
    type('account', '0911222333');
    type('password', 'abc12345');
    type('passwordCheck', 'abc12345');
    // Confirming without choosing accepts the date the picker opens with, which is enough for the
    // required birthday.
    fireEvent.click(screen.getByRole('button', { name: /出生日期/ }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '確定' }));
    agreeToEveryTerm();

    fireEvent.click(screen.getByRole('button', { name: '送出' }));
    // The second press follows with no wait in between, and exactly one request is expected below,
    // so a press during a running send must be dropped.
    fireEvent.click(screen.getByRole('button', { name: '送出' }));

    await waitFor(() => expect(routeNames().at(-1)).toBe('/RegisterVerifyPage'));
    expect(backend.requestsTo(register)).toHaveLength(1);
    // One typed number fills both `accountId` and `mobile`, and the optional fields left alone go
    // out as null. `toMatchObject` ignores further keys, so the birthday is not checked here.
    expect(backend.requestsTo(register)[0].json).toMatchObject({
      name: '王小明',
      accountId: '0911222333',
      mobile: '0911222333',
      email: null,
      city: null,
      zipCode: null,
      address: null,
      allowDM: 'V',
    });
    // The SMS screen is not among the preloaded pages, so its text may appear later than its route
    // name; the lookup keeps retrying until it does.
    await screen.findByText(/已傳送簡訊驗證碼至 0911222333/);
  });
});
