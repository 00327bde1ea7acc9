// Accounts: login, registration and activation with an SMS code, password recovery, code
// definitions, the profile, mobile and password changes and account deletion.
import { parseZovTime, zovTime } from '../clock';
import type { JsonObject } from '../http_io';
import { hashPassword, passwordMatches, sameSecret } from '../sandbox_crypto';
import type { Member, PendingSignup, SandboxState } from '../state';
import { isMobile, isPassword, isPlainText, ownEntry, shapeError, textOf } from '../validate';
import { shownCouponBoxTypes } from './zov_coupons';
import type { ZovCall } from './zov_call';
import { memberOf } from './zov_call';
import type { ZovOutcome } from './zov_outcome';
import { zovFail, zovOk } from './zov_outcome';
import { closeSessions, openSession } from './sessions';

/**
 * Ten minutes in milliseconds, shared by signups and mobile changes. Both confirmations compare
 * with "<=", so a code asked for at time t is already refused at exactly t + 600,000.
 */
const SMS_CODE_LIFE_MS = 10 * 60_000;

/**
 * Shared by login and confirmSignup. Opening the session also marks the member's earlier sessions
 * as replaced, so building this reply logs the member out elsewhere; call it only once the login
 * or code check has passed.
 */
function sessionReply(state: SandboxState, member: Member): ZovOutcome {
  const session = openSession(state, member);
  return zovOk({
    memberToken: session.token,
    tokenExpireTime: zovTime(session.expiresAt),
    appCheckStatus: '1',
  });
}

/**
 * An unknown account, a member who has no password yet, a missing password and a wrong one all end
 * in the same "wrongLogin", so the app can't tell them apart from the reply.
 */
export function login({ state, body }: ZovCall): ZovOutcome {
  const accountId = textOf(body, 'accountId');
  const password = textOf(body, 'password');
  const member = accountId ? state.memberByAccount(accountId) : undefined;
  // The optional chain covers both no member and a null password, which newMember leaves until the
  // SMS code is confirmed. These tests must come before passwordMatches, which needs two real
  // values.
  if (!member?.password || password === null || !passwordMatches(password, member.password)) {
    return zovFail('wrongLogin');
  }
  return sessionReply(state, member);
}

const isEmail = (text: string | null) =>
  text === null || text === '' || /^[^\s@]{1,64}@[^\s@]+\.[^\s@]{2,}$/.test(text);
/**
 * The pattern checks only the digit layout. When parseZovTime gives null the fallback is now
 * itself, and now < now is false, so a date that can't be read is refused, not taken as past.
 */
const isPastDate = (text: string, now: number) =>
  /^\d{4}\/\d{2}\/\d{2}$/.test(text) && (parseZovTime(text) ?? now) < now;
const isZipCode = (text: string | null) => text === null || text === '' || /^\d{3,6}$/.test(text);

/** A pending signup for this account is renewed, so a resent request keeps its member id. */
function pendingSignup(
  state: SandboxState,
  kind: PendingSignup['kind'],
  accountId: string,
  password: string,
  member: () => Member,
): ZovOutcome {
  const expiresAt = state.now() + SMS_CODE_LIFE_MS;
  // Kind and account must both match, so a registration and an activation for the same number stay
  // separate entries. An entry whose code has lapsed but is still in the map is found too and
  // comes back to life.
  let pending = [...state.pendingSignups.values()].find((p) => p.kind === kind && p.accountId === accountId);
  // Renewal changes only the expiry and the password hash. The member callback is not called, so a
  // resent registration draws no further ids from nextId.
  if (pending) {
    pending.expiresAt = expiresAt;
    pending.password = hashPassword(password);
  } else {
    // The pending id ("R" or "A" prefix) is separate from the member's own id. The reply sends it
    // under the name memberId, and confirmSignup expects it back under that name to find this
    // entry.
    pending = {
      pendingId: state.nextId(kind === 'register' ? 'R' : 'A'),
      kind,
      accountId,
      expiresAt,
      member: member(),
      password: hashPassword(password),
    };
    state.pendingSignups.set(pending.pendingId, pending);
  }
  // The code goes out by SMS only: the reply never carries it.
  return zovOk({ memberId: pending.pendingId, checkCode: null, checkCodeExpireTime: zovTime(expiresAt) });
}

/**
 * Builds a record that is not yet in state.members; confirmSignup adds it after the SMS check.
 * Until then password is null and activated is false. The welcome coupons are copied from the seed
 * and each gets its own walletId, since redeemable finds a coupon by that id alone.
 */
function newMember(state: SandboxState, body: JsonObject, accountId: string): Member {
  const defaults = state.seed.members.newMember;
  // The card number below drops the two-letter prefix and pads the rest to eight digits: "MA123"
  // gives "00000123" and so "8806900000123".
  const memberId = state.nextId('MA');
  const now = state.now();
  return {
    memberId,
    password: null,
    deleted: false,
    idNumber: '',
    activated: false,
    profile: {
      Name: textOf(body, 'name') ?? '',
      AccountId: accountId,
      Mobile: accountId,
      Email: textOf(body, 'email') ?? '',
      Birthday: textOf(body, 'birthday') ?? '',
      ZipCode: textOf(body, 'zipCode') ?? '',
      City: textOf(body, 'city') ?? '',
      Address: textOf(body, 'address') ?? '',
      AllowDM: textOf(body, 'allowDM') ?? 'X',
      CarrierId: '',
      CarNumber: '',
    },
    memberGrade: defaults.memberGrade,
    memberGradeCode: defaults.memberGradeCode,
    memberGradeRemark: defaults.memberGradeRemark,
    transAmount: 0,
    vipAnnualAmount: 0,
    memberBenefitsUrl: defaults.memberBenefitsUrl,
    cards: [
      {
        categoryName: defaults.cardCategory,
        cardNumber: `88069${memberId.slice(2).padStart(8, '0')}`,
        image: defaults.cardImage,
      },
    ],
    pointBalances: [],
    pointTrans: [],
    purchases: [],
    hearts: 0,
    heartTabs: defaults.heartTabs.map((typeName) => ({ typeName, trans: [] })),
    coupons: defaults.welcomeCoupons.map((coupon) => ({ ...coupon, walletId: state.nextId('W-C') })),
    vouchers: [],
    couponHistory: { used: [], expired: [] },
    exchangedRewards: [],
    exchangedHeartRewards: [],
    messages: [],
    readStamps: { public_message: zovTime(now), member_message: '' },
  };
}

/**
 * Nothing is stored until every check has passed. The checks on the form come first and the lookup
 * of existing members last, so a malformed request gets "badRequest" even when its number is
 * already taken.
 */
export function register({ state, body }: ZovCall): ZovOutcome {
  const accountId = textOf(body, 'accountId');
  const password = textOf(body, 'password');
  const name = textOf(body, 'name');
  if (!isPlainText(name, 50) || name.trim() === '') return zovFail('badRequest', '請輸入姓名');
  // The account id is the mobile number: newMember writes accountId into both profile fields, so
  // the two body values have to agree here.
  if (!isMobile(accountId) || textOf(body, 'mobile') !== accountId)
    return zovFail('badRequest', '手機號碼格式錯誤');
  if (!isPassword(password)) return zovFail('badRequest', '密碼須為英、數字至少 8 碼');
  if (textOf(body, 'passwordCheck') !== password) return zovFail('badRequest', '密碼與確認密碼不同');
  if (!isEmail(textOf(body, 'email'))) return zovFail('badRequest', 'e-mail 格式錯誤');
  const birthday = textOf(body, 'birthday');
  if (birthday !== null && !isPastDate(birthday, state.now()))
    return zovFail('badRequest', '出生日期格式錯誤');
  if (!isZipCode(textOf(body, 'zipCode'))) return zovFail('badRequest', '郵遞區號格式錯誤');
  const city = textOf(body, 'city');
  const address = textOf(body, 'address');
  // The limits of 20 and 200 are the ones EDITABLE_FIELDS uses, so a city or address accepted here
  // can be saved again through profileEdit. Keep them equal.
  if ((city !== null && !isPlainText(city, 20)) || (address !== null && !isPlainText(address, 200))) {
    return zovFail('badRequest', '地址格式錯誤');
  }
  // A missing value becomes an empty string and is refused. Registration takes the stored letters
  // "V" and "X" directly, whereas profileEdit takes "1" and "0" and translates them.
  if (!['V', 'X'].includes(textOf(body, 'allowDM') ?? ''))
    return zovFail('badRequest', 'allowDM 須為 V 或 X');
  if (state.memberByAccount(accountId) || state.memberByMobile(accountId)) return zovFail('accountExists');
  // newMember is passed as a callback so that it runs, and uses up ids, only when no pending entry
  // exists.
  return pendingSignup(state, 'register', accountId, password, () => newMember(state, body, accountId));
}

/**
 * Activation gives a login to a member already on record, found by id number and mobile together.
 * The id number is upper-cased first, so "a123456789" matches a stored "A123456789". The member is
 * left unchanged until confirmSignup.
 */
export function activate({ state, body }: ZovCall): ZovOutcome {
  const idNumber = (textOf(body, 'idNumber') ?? '').toUpperCase();
  const mobile = textOf(body, 'mobile');
  const password = textOf(body, 'password');
  if (!/^[A-Z][0-9]{9}$/.test(idNumber)) return zovFail('badRequest', '身分證字號格式錯誤');
  if (!isMobile(mobile)) return zovFail('badRequest', '手機號碼格式錯誤');
  if (!isPassword(password)) return zovFail('badRequest', '密碼須為英、數字至少 8 碼');
  if (textOf(body, 'passwordCheck') !== password) return zovFail('badRequest', '密碼與確認密碼不同');
  const member = state.members.find(
    (m) => !m.deleted && m.idNumber === idNumber && m.profile.Mobile === mobile,
  );
  if (!member) return zovFail('noSuchMember');
  if (member.activated || state.memberByAccount(mobile)) return zovFail('accountExists');
  return pendingSignup(state, 'activation', mobile, password, () => member);
}

/** The SMS check of a registration or an activation: the account is opened and logged in. */
export function confirmSignup(kind: PendingSignup['kind']) {
  // The kind is fixed when the endpoint table is built, and the returned handler serves one path.
  // An id from a registration is therefore refused on the activation path, and the other way
  // round.
  return ({ state, body }: ZovCall): ZovOutcome => {
    const pending = state.pendingSignups.get(textOf(body, 'memberId') ?? '');
    if (!pending || pending.kind !== kind) return zovFail('badRequest', '查無此申請，請重新送出');
    // A wrong code leaves the entry in place, so the member can try again until it expires. As the
    // code is compared before the expiry, a wrong code on a lapsed entry answers "wrongCode", not
    // "codeExpired".
    if (!sameSecret(textOf(body, 'checkCode') ?? '', state.seed.members.smsCode)) return zovFail('wrongCode');
    if (pending.expiresAt <= state.now()) return zovFail('codeExpired');
    // Checked again because another signup may have opened this account between the request and
    // the code.
    if (state.memberByAccount(pending.accountId)) return zovFail('accountExists');
    const member = pending.member;
    member.activated = true;
    member.password = pending.password;
    // An activated member is already in state.members; pushing it as well would list it twice.
    if (kind === 'register') state.members.push(member);
    state.pendingSignups.delete(pending.pendingId);
    return sessionReply(state, member);
  };
}

export function forgotPassword({ state, body }: ZovCall): ZovOutcome {
  const member = state.memberByAccount(textOf(body, 'accountId') ?? '');
  // The new password would go out by SMS; the sandbox sends none and keeps the old one.
  return member ? zovOk({ memberId: member.memberId }) : zovFail('noSuchAccount');
}

export function codeDefinitions({ state, body }: ZovCall): ZovOutcome {
  const { collectExchangeTypes } = state.seed.rewards;
  const types: Record<string, { codeId: string; codeName: string }[]> = {
    CouponBoxType: shownCouponBoxTypes(state),
    CollectExchangeType: collectExchangeTypes,
  };
  // An unknown code type gives an empty list with a success reply, not a failure.
  const defs = ownEntry(types, textOf(body, 'codeType') ?? '') ?? [];
  // Copies just the two public keys, since the coupon-box types also carry ticketType and
  // scenario, which would otherwise reach the app.
  return zovOk({ codeDefs: defs.map(({ codeId, codeName }) => ({ codeId, codeName })) });
}

export function profileQuery(call: ZovCall): ZovOutcome {
  const fields = Object.entries(memberOf(call).profile).map(([fieldName, fieldValue]) => ({
    fieldName,
    fieldValue,
  }));
  return zovOk({ fields });
}

/** The profile fields the app may change, each with its check and what is stored. */
const EDITABLE_FIELDS: Record<string, (value: string | null) => string | undefined> = {
  // Undefined means refused, while an empty string is a valid result that clears the field.
  // profileEdit relies on this difference, so a check must not return an empty string for bad
  // input.
  Email: (value) => (isEmail(value) ? (value ?? '') : undefined),
  ZipCode: (value) => (isZipCode(value) ? (value ?? '') : undefined),
  City: (value) => (value === null || isPlainText(value, 20) ? (value ?? '') : undefined),
  Address: (value) => (value === null || isPlainText(value, 200) ? (value ?? '') : undefined),
  // The app sends "1" or "0" but the profile holds "V" or "X", as after registration. Any other
  // value has no entry and is refused.
  AllowDM: (value) => ownEntry({ '1': 'V', '0': 'X' }, value ?? ''),
  // Either empty or a slash and seven characters: "/ABC1234" passes, "/abc1234" does not.
  CarrierId: (value) => (value === null || /^(\/[0-9A-Z.+-]{7})?$/.test(value) ? (value ?? '') : undefined),
  CarNumber: (value) => (value === null || /^([A-Z0-9]{4,7})?$/.test(value) ? (value ?? '') : undefined),
};

/**
 * Works in two passes: all fields are checked and collected, then written. One bad field thus
 * leaves the whole profile as it was. If a name occurs twice, the later value wins.
 */
export function profileEdit(call: ZovCall): ZovOutcome {
  const member = memberOf(call);
  const fields = call.body.fields;
  if (!Array.isArray(fields) || fields.length === 0) return zovFail('badRequest', '請提供修改欄位');
  const changes: [string, string][] = [];
  for (const field of fields as JsonObject[]) {
    if (shapeError(field, { fieldName: 'text', fieldValue: 'text' }))
      return zovFail('badRequest', '欄位格式錯誤');
    const name = textOf(field, 'fieldName') ?? '';
    // A name outside the table, such as Birthday or Mobile, gives undefined just like a bad value,
    // so both meet the same refusal below.
    const stored = ownEntry(EDITABLE_FIELDS, name)?.(textOf(field, 'fieldValue'));
    if (stored === undefined) return zovFail('badRequest', `欄位 ${name} 不可修改或格式錯誤`);
    changes.push([name, stored]);
  }
  // With this switch on, the edit is still checked and answered as a success, but the profile
  // keeps its old values.
  if (!call.state.scenarios.profileEditsIgnored) {
    for (const [name, value] of changes) member.profile[name] = value;
  }
  return zovOk();
}

function passwordIsRight(member: Member, password: string | null): boolean {
  return password !== null && member.password !== null && passwordMatches(password, member.password);
}

export function editMobile(call: ZovCall): ZovOutcome {
  const { state, body } = call;
  const member = memberOf(call);
  const mobile = textOf(body, 'mobile');
  if (!isMobile(mobile)) return zovFail('badRequest', '手機號碼格式錯誤');
  if (!passwordIsRight(member, textOf(body, 'password'))) return zovFail('wrongPassword');
  // Must come before the in-use lookup, which could find the member's own record and answer
  // "mobileInUse" for an unchanged number.
  if (mobile === member.profile.Mobile) return zovFail('badRequest', '新手機號碼與目前相同');
  if (state.memberByMobile(mobile)) return zovFail('mobileInUse');
  // Keyed by member id, so a second request replaces the first and only the latest number can be
  // confirmed. The profile does not change before confirmMobile.
  state.pendingMobiles.set(member.memberId, { mobile, expiresAt: state.now() + SMS_CODE_LIFE_MS });
  return zovOk();
}

export function confirmMobile(call: ZovCall): ZovOutcome {
  const { state, body } = call;
  const member = memberOf(call);
  const pending = state.pendingMobiles.get(member.memberId);
  if (!pending) return zovFail('badRequest', '請先申請修改手機號碼');
  if (!sameSecret(textOf(body, 'checkCode') ?? '', state.seed.members.smsCode)) return zovFail('wrongCode');
  if (pending.expiresAt <= state.now()) return zovFail('codeExpired');
  // The number was free when asked for, but another member may have taken it while the code was
  // valid.
  if (state.memberByMobile(pending.mobile)) return zovFail('mobileInUse');
  // Both fields move together, so the member logs in with the new number from now on. Sessions
  // refer to the member id and stay valid.
  member.profile.AccountId = pending.mobile;
  member.profile.Mobile = pending.mobile;
  state.pendingMobiles.delete(member.memberId);
  return zovOk();
}

/**
 * The old password is tested first, so a wrong one answers "wrongPassword" even when the new one
 * is also malformed.
 */
export function editPassword(call: ZovCall): ZovOutcome {
  const member = memberOf(call);
  const newPassword = textOf(call.body, 'newPassword');
  if (!passwordIsRight(member, textOf(call.body, 'oldPassword'))) return zovFail('wrongPassword');
  if (!isPassword(newPassword)) return zovFail('badRequest', '新密碼須為英、數字至少 8 碼');
  member.password = hashPassword(newPassword);
  return zovOk();
}

/**
 * The record stays in state.members, only marked as deleted, and activate skips such members.
 * Removing the sessions makes the current token unknown, so its next use answers "tokenExpired".
 */
export function cancelAccount(call: ZovCall): ZovOutcome {
  const member = memberOf(call);
  member.deleted = true;
  closeSessions(call.state, member.memberId);
  return zovOk();
}
