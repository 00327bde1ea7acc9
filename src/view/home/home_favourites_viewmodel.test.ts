/*
 * Checks the favourites view model and withSsoToken through real repositories, with a test backend
 * answering the requests and fake ports standing in for the phone's storage. The address tests run
 * in a member session, set the configuration and token replies, and compare both the returned
 * address and the captured log lines. The order tests start a session without tokens and create a
 * second view model where they need to prove that something was stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { System } from '../../basic/system';
import { jsonReply } from '../../model/repository/testing/test_backend';
import { serveTestBackend, wexaBase, zovBase } from '../../model/repository/testing/serve_test_backend';
import { startSession } from '../../testing/test_session';
import { openSignedBody, wexaSuccess } from '../../model/repository/testing/wexa_wire';
import { zovSuccess } from '../../model/repository/testing/zov_wire';
import type { FakePorts } from '../../platform/fake/fake_ports';
import { captureLogLines } from '../../testing/log_capture';
import { defaultFavourites, HomeFavouritesViewModel, withSsoToken } from './home_favourites_viewmodel';

const backend = serveTestBackend();

const paths = {
  ssoToken: `${zovBase}/api/v1/app/ssotoken`,
  config: `${wexaBase}/api/config/brief_config`,
};

/**
 * Answers for exactly the keys in the request. A key without a value here comes back with an empty
 * value instead of being left out: config({}) asked for fun_park_url replies with ''.
 */
function config(values: Record<string, string>): void {
  backend.on('POST', paths.config, (request) => {
    const keys = (openSignedBody(request.json).request_parameter as { keys: string[] }).keys;
    return jsonReply(wexaSuccess({ config_info: keys.map((key) => ({ key, value: values[key] ?? '' })) }));
  });
}

/**
 * Assigned only by the beforeEach of the favourites group, so the other groups must not read it.
 */
let ports: FakePorts;
const logLines = captureLogLines();

describe('the web addresses of two tiles, for a member', () => {
  beforeEach(async () => {
    await startSession({ memberToken: 'MT-1', wexaToken: 'WX-1' });
  });

  describe('the fun park address', () => {
    it('sets a fresh ssoToken: one value per name, the last one, in first order; the fragment stays', async () => {
      // The address holds a repeated name, an outdated ssoToken and a fragment, one for each rule
      // under test.
      config({ fun_park_url: 'https://fun.example/park?a=1&a=2&ssoToken=old#welcome' });
      backend.on(
        'POST',
        paths.ssoToken,
        jsonReply(zovSuccess({ ssoToken: 'new token', tokenExpireTime: '2026/07/01 12:00:00' })),
      );

      const url = await new HomeFavouritesViewModel().getFunParkUrlWithSsoToken();

      // The second a overwrites the value 1 but keeps the first place, the old ssoToken is
      // replaced where it stood, and the blank in the token becomes "+".
      expect(url).toBe('https://fun.example/park?a=2&ssoToken=new+token#welcome');
      // The token is a credential and must not reach the log.
      expect(logLines.join('\n')).not.toContain('new token');
      // toContain on an array needs an equal element, so this also proves that the query and the
      // fragment were cut from the logged address.
      expect(logLines).toContain('getFunParkUrlWithSsoToken: fun_park_url = https://fun.example/park');
    });

    it('an empty configuration gives null without asking for a token', async () => {
      config({});
      expect(await new HomeFavouritesViewModel().getFunParkUrlWithSsoToken()).toBeNull();
      // Pins the order of steps: the configuration is checked before a token is requested.
      expect(backend.requestsTo(paths.ssoToken)).toHaveLength(0);
      expect(logLines).toContain('getFunParkUrlWithSsoToken: fun_park_url is empty');
    });

    it('a failing token request gives null and one log line', async () => {
      config({ fun_park_url: 'https://fun.example/park' });
      // This reply must make getSsoToken reject. The "error: " prefix expected below is written
      // only in the catch block; a missing token would log a different line.
      backend.on('POST', paths.ssoToken, jsonReply({ returnCode: '9999', returnMessage: '系統忙碌中' }));
      expect(await new HomeFavouritesViewModel().getFunParkUrlWithSsoToken()).toBeNull();
      expect(logLines.filter((line) => line.startsWith('getFunParkUrlWithSsoToken error: '))).toHaveLength(1);
    });
  });

  it('the co-brand card address: the configured one, or null when empty', async () => {
    // One view model serves both calls, so the null after the second config shows that the first
    // address is not remembered.
    const viewModel = new HomeFavouritesViewModel();
    config({ co_brander_card_url: 'https://bank.example/apply' });
    expect(await viewModel.getCoBranderCardUrl()).toBe('https://bank.example/apply');
    config({});
    expect(await viewModel.getCoBranderCardUrl()).toBeNull();
  });
});

describe('withSsoToken', () => {
  // The cases in turn: a token added to an address without a query; an empty value losing its "=";
  // "a b&c" decoded and encoded again, where a bare "&" would split the value; and the characters
  // !'()* escaped although encodeURIComponent leaves them alone, while "~" stays.
  it.each([
    ['https://a.example/p', 'https://a.example/p?ssoToken=T'],
    ['https://a.example/p?x=&y=1', 'https://a.example/p?x&y=1&ssoToken=T'],
    ['https://a.example/p?q=a+b%26c', 'https://a.example/p?q=a+b%26c&ssoToken=T'],
    ["https://a.example/p?k=*!'()~", 'https://a.example/p?k=%2A%21%27%28%29~&ssoToken=T'],
  ])('%s', (address, expected) => {
    expect(withSsoToken(address, 'T')).toBe(expected);
  });
});

describe('favourites', () => {
  beforeEach(async () => {
    ports = await startSession();
  });

  it('without a stored order: the eleven defaults, "調整排序" last, nothing stored', () => {
    const viewModel = new HomeFavouritesViewModel();
    viewModel.initFavList();
    // The order matters as well as the content, because saveFavOrder and the sort sheet treat
    // whichever entry is last as fixed.
    expect(viewModel.favList.map((entry) => entry.key)).toEqual([
      'point',
      'txn',
      'invoice',
      'parking',
      'fun',
      'search',
      'dm',
      'storeinfo',
      'call',
      'card',
      'sort',
    ]);
    expect(viewModel.favList.at(-1)).toEqual({
      key: 'sort',
      image: 'assets/img_sort.png',
      label: '調整排序',
    });
    // Showing the defaults must not store them; otherwise a later change to the defaults would not
    // reach users who never sorted.
    expect(ports.preferences.values.has('fav_list_order')).toBe(false);
  });

  it('a sorted order keeps the last entry last, is stored, and is shown as stored next time', async () => {
    const viewModel = new HomeFavouritesViewModel();
    viewModel.initFavList();
    // Leaves out the last entry just as the sort sheet does, since saveFavOrder appends it by
    // itself.
    const [point, txn, ...others] = viewModel.favList.slice(0, -1);

    // Moves the first of the ten sortable entries to the end: txn becomes first, point tenth, and
    // the sort tile stays eleventh.
    await viewModel.saveFavOrder([txn, ...others, point]);

    const labels = viewModel.favList.map((entry) => entry.label);
    expect(labels[0]).toBe('消費歷程');
    expect(labels.slice(-2)).toEqual(['點數紀錄', '調整排序']);
    // A new view model starts with an empty list, so what it shows after initFavList can only come
    // from the stored order.
    const next = new HomeFavouritesViewModel();
    next.initFavList();
    expect(next.favList).toEqual(viewModel.favList);
  });

  it('a stored order unlike the defaults is shown exactly as stored', async () => {
    // Two entries, the parking default and one with an unknown key, and no sort tile: initFavList
    // must neither add missing defaults nor drop what it does not know.
    const stored = [defaultFavourites()[3], { key: 'other', image: 'assets/x.png', label: '其他' }];
    await System.shared.user.saveUserFavListOrder(stored);
    const viewModel = new HomeFavouritesViewModel();
    viewModel.initFavList();
    expect(viewModel.favList).toEqual(stored);
  });
});
