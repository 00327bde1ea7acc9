/*
 * Runs `System` and its `User` over fake ports and checks both what they report and what ends up
 * in the preferences and the secure store. `startWith` seeds the stores, installs the ports and
 * initialises a new `System`; resetting and initialising again over the same ports acts as an app
 * restart. The logout tests also read a journal in which the fake stores note their operations,
 * which makes the order of the steps visible.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memberTokens } from '../model/repository/member_tokens';
import { createFakePorts, type FakePortsSetup } from '../platform/fake/fake_ports';
import { Platform } from '../platform/platform';
import { logoutCleanUp } from './helpers/logout_clean_up';
import { StoredKeys } from './stored_keys';
import { System } from './system';

/**
 * The ports must be installed before `initialize`, which loads the stored values from them.
 */
async function startWith(setup: FakePortsSetup = {}) {
  const ports = createFakePorts(setup);
  Platform.install(ports);
  System.reset();
  await System.shared.initialize();
  // Emptied in place, because the ports go on writing to this same array; a new array would miss
  // the later entries.
  setup.journal?.splice(0); // forget the loading
  return { ports, system: System.shared, user: System.shared.user };
}

afterEach(() => System.reset());

describe('System', () => {
  it('reads as unset on a fresh install and may be initialised only once', async () => {
    const { system, user } = await startWith();
    expect(user.isUserLogin).toBe(false);
    expect([user.wexaMemberToken, user.zovMemberToken]).toEqual(['', '']);
    expect(system.getLastPushToken()).toBeNull();
    // With no token stored yet, a given token counts as different.
    expect(system.isCurrentPushTokenDiffToLast('t1')).toBe(true);
    expect(user.getUserFavListOrder()).toEqual([]);
    expect(system.read(StoredKeys.paymentWithBiometric)).toBe(false);
    await expect(system.initialize()).rejects.toThrow('already initialised');
  });

  it('hands its User to the repositories, and takes it back when it starts over', async () => {
    const { user } = await startWith({ secureStore: { member_token: 'MT-1' } });
    // The repositories reach the member's tokens through `memberTokens`, which must yield this
    // very object and not a copy.
    expect(memberTokens()).toBe(user);
    expect(memberTokens().zovMemberToken).toBe('MT-1');
    System.reset();
    expect(() => memberTokens()).toThrow('used before System.initialize');
  });

  it('shows a value at once, writes it through, and reads it back after a restart', async () => {
    const { ports, system, user } = await startWith();
    // These setters do not wait for the write, yet the check on the push token below already sees
    // the new value.
    system.saveLastPushToken('t1');
    system.latestUpdateDate = '2024-05-01';
    user.wexaMemberToken = 'wexa';
    expect(system.isCurrentPushTokenDiffToLast('t1')).toBe(false);
    await user.saveUserFavListOrder([{ key: 'search', title: '品牌' }]);
    await system.write(StoredKeys.paymentWithBiometric, true);

    // The ports stay installed, so the new `System` can know these values only from the stores.
    System.reset();
    await System.shared.initialize();
    expect(System.shared.latestUpdateDate).toBe('2024-05-01');
    expect(System.shared.user.getUserFavListOrder()).toEqual([{ key: 'search', title: '品牌' }]);
    expect(System.shared.read(StoredKeys.paymentWithBiometric)).toBe(true);
    // The session tokens are secrets: they are kept in the secure store only.
    expect(ports.secureStore.values.get('wexa_member_access_token')).toBe('wexa');
    expect(ports.preferences.values.has('wexa_member_access_token')).toBe(false);
  });

  // The list is stored as a JSON array of texts, each of them a JSON object. One unreadable entry
  // makes the whole list empty, even when a good one comes before it.
  it.each([
    ['one malformed entry among good ones', ['{"key":"a"}', 'not json']],
    ['an entry that is not an object', ['{"key":"a"}', '["a"]']],
    ['a value that is not text', ['{"key":1}']],
  ])('reads favourites with %s as an empty list', async (_, entries) => {
    const { user } = await startWith({ preferences: { fav_list_order: JSON.stringify(entries) } });
    expect(user.getUserFavListOrder()).toEqual([]);
  });
});

describe('User', () => {
  it('is logged in only with both tokens, and tells its listeners when the ZOV token is stored', async () => {
    const { user } = await startWith();
    let told = 0;
    user.addListener(() => told++);
    // Storing the WEXA token tells nobody, so a sign-in that sets it first and the ZOV token
    // second notifies once, when both are in place.
    user.wexaMemberToken = 'wexa';
    expect([user.isUserLogin, told]).toEqual([false, 0]);
    user.zovMemberToken = 'zov';
    expect([user.isUserLogin, told]).toEqual([true, 1]);
  });

  it('keeps the default card as category_number', async () => {
    const { ports, user } = await startWith();
    await user.setMemberCardDefaultCard('VIP', '123');
    expect(ports.secureStore.values.get('member_card_default_card')).toBe('VIP_123');
    expect(await user.isMemberCardDefaultCard('VIP', '123')).toBe(true);
    await user.clearMemberCardDefaultCard();
    // Clearing keeps the key with an empty text. That matches no card, since the compared text
    // contains the underscore even when both parts are null.
    expect(ports.secureStore.values.get('member_card_default_card')).toBe('');
    expect(await user.isMemberCardDefaultCard('VIP', '123')).toBe(false);
  });

  // A member with both tokens, plus values that the logout must remove and two preferences, the
  // last push token and the update date, that must survive it.
  const signedIn = {
    preferences: {
      payment_with_biometric: 'true',
      last_push_token: 'push-1',
      latest_update_date: '2024-05-01',
    },
    secureStore: {
      member_token: 'zov',
      wexa_member_access_token: 'wexa',
      payment_password: '1234',
      member_card_default_card: 'VIP_123',
    },
  };

  it('logs out in order: push token, biometrics, secure store, ZOV token, WEXA token', async () => {
    const journal: string[] = [];
    const { ports, user } = await startWith({ ...signedIn, journal });
    user.handInLogoutCleanUp({
      ...logoutCleanUp,
      // Only this step is replaced, so that it shows up in the journal; the others are the real
      // helpers' steps.
      removePushToken: async () => void journal.push('removePushToken'),
    });
    let told = 0;
    user.addListener(() => told++);

    await user.userLogout();

    // The ZOV token is written after the secure store is cleared; the other way round, the
    // clearing would delete its key. The biometric switch is not awaited, but its removal is
    // already noted before the clearing.
    expect(journal).toEqual([
      'removePushToken',
      'preferences.remove payment_with_biometric',
      'secureStore.clear',
      'secureStore.write member_token=""',
      'secureStore.remove wexa_member_access_token',
    ]);
    expect(Object.fromEntries(ports.secureStore.values)).toEqual({ member_token: '' });
    expect(Object.fromEntries(ports.preferences.values)).toEqual({
      last_push_token: 'push-1',
      latest_update_date: '2024-05-01',
    });
    // The logout itself notifies nobody; that is left to its caller.
    expect([user.isUserLogin, told]).toEqual([false, 0]);
  });

  it("refuses to log out before the helpers' steps were handed in, and keeps the tokens", async () => {
    const { user } = await startWith(signedIn);
    // The missing steps are noticed before anything is removed, so the member is still logged in
    // afterwards.
    await expect(user.userLogout()).rejects.toThrow('the logout clean-up was not handed in');
    expect(user.isUserLogin).toBe(true);
  });

  it('stops the logout at a failing step and hands the error to the caller', async () => {
    const journal: string[] = [];
    const { ports, user } = await startWith({ ...signedIn, journal });
    user.handInLogoutCleanUp(logoutCleanUp);
    // Replaces the store's own `clear`, so this step rejects and leaves no journal entry.
    ports.secureStore.clear = () => Promise.reject(new Error('keystore locked'));

    await expect(user.userLogout()).rejects.toThrow('keystore locked');
    // Neither token step appears: the error ended the logout before them, while the biometric
    // switch was already gone.
    expect(journal).toEqual(['preferences.remove payment_with_biometric']);
  });
});
