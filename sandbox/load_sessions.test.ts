// The sandbox under 200 app sessions at once, on loopback: each a member of its own who registers,
// logs in and opens the home, the wallet, the coupons and the inbox, while the access tokens
// expire half-way. Every call succeeds (the expiry's "9902" answered by one token fetch of that
// session), each session fetches at most two tokens, and the latencies are printed.
import { expect, it } from 'vitest';
import type { JsonMap } from './test_peer';
import { REGISTRATION, sandboxPerFile, TestPeer } from './test_peer';

const sandbox = sandboxPerFile();

const SESSIONS = 200;
const TIME_LIMIT_MS = 60_000;
const HOUR_MS = 3_600_000;
const SMS_CODE = '246810';
const TOKEN = { check: ['memberToken'] };

/** A session's ZOV call that, like the app, refreshes its token once on "9901"/"9902" and sends again. */
async function zov(peer: TestPeer, path: string, fields: JsonMap, check = TOKEN): Promise<JsonMap> {
  const reply = await peer.zov(path, fields, check);
  if (reply.returnCode !== '9901' && reply.returnCode !== '9902') return reply;
  await peer.fetchZovToken();
  return peer.zov(path, fields, check);
}

/** Round-trip times of every request as the sessions saw them. */
const roundTrips: number[] = [];

/** A peer that times each of its requests. */
function timedPeer(): TestPeer {
  const peer = new TestPeer(sandbox.url);
  const getJson = peer.getJson.bind(peer);
  peer.getJson = async (path, init) => {
    const started = performance.now();
    try {
      return await getJson(path, init);
    } finally {
      roundTrips.push(performance.now() - started);
    }
  };
  return peer;
}

/** One session of a new member; gives the calls that did not succeed. */
async function session(index: number, halfway: Promise<void>): Promise<string[]> {
  const peer = timedPeer();
  const mobile = `093${String(index).padStart(7, '0')}`;
  const failures: string[] = [];
  const expect0000 = (name: string, reply: JsonMap) => {
    if (reply.returnCode !== '0000') failures.push(`${name} ${String(reply.returnCode)}`);
    return reply;
  };
  const expectC01 = (name: string, reply: JsonMap) => {
    if ((reply.rcrm as JsonMap | undefined)?.RC !== 'C01')
      failures.push(`${name} ${JSON.stringify(reply.rcrm)}`);
  };
  const registration = { ...REGISTRATION, accountId: mobile, mobile };
  const pending = expect0000(
    'register',
    await zov(peer, '/register', registration, {
      check: ['accountId'],
      encrypted: ['password', 'passwordCheck'],
    } as never),
  );
  expect0000(
    'register/check',
    await zov(
      peer,
      '/register/check',
      { memberId: String(pending.memberId), checkCode: SMS_CODE },
      { check: ['memberId'] },
    ),
  );
  const login = expect0000(
    'login',
    await zov(peer, '/login', { accountId: mobile, password: String(REGISTRATION.password) }, {
      check: ['accountId'],
      encrypted: ['password'],
    } as never),
  );
  const memberToken = String(login.memberToken);
  const wexaToken = String(
    ((await peer.wexaLogin(memberToken)).results as JsonMap | undefined)?.member_access_token,
  );

  await halfway;
  expect0000('main', await zov(peer, '/main', { memberToken }));
  expect0000('member/main', await zov(peer, '/member/main', { memberToken }));
  expectC01('unread', await peer.wexa('/api/inbox/message_unread_count', {}, wexaToken));
  expect0000('membercard', await zov(peer, '/membercard', { memberToken }));
  expect0000(
    'exchange/query',
    await zov(peer, '/wallet/exchange/query', { memberToken, walletType: 'memberPoint' }),
  );
  expect0000(
    'couponbox',
    await zov(peer, '/wallet/couponbox', {
      memberToken,
      filters: [{ type: 'CouponBoxStatus', codes: ['Available'] }],
    }),
  );
  expectC01('member inbox', await peer.wexa('/api/cms/member_message_inbox', { offset: 0 }, wexaToken));
  expectC01('public inbox', await peer.wexa('/api/cms/public_message_inbox', { offset: 0 }, null));
  return failures;
}

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

interface Served {
  path: string;
  status: number;
  code: string;
  ms: number;
}

/** Reads the sandbox's log line "time METHOD path status code Nms". */
function served(line: string): Served {
  const [, , , path, status, code, ms] = line.split(' ');
  return { path, status: Number(status), code, ms: Number.parseInt(ms, 10) };
}

it(`serves ${SESSIONS} sessions at once within bounds, the access tokens expiring half-way`, async () => {
  expect(new URL(sandbox.url).hostname).toBe('127.0.0.1');
  const answers: Served[] = [];
  let wexaLogins = 0;
  let allLoggedIn: () => void = () => undefined;
  const loggedIn = new Promise<void>((resolve) => (allLoggedIn = resolve));
  sandbox.onServed = (line) => {
    const answer = served(line);
    answers.push(answer);
    if (answer.path.endsWith('/login_with_external_member') && ++wexaLogins === SESSIONS) allLoggedIn();
  };
  // Once every session has logged in, the access tokens of all of them expire.
  const halfway = loggedIn.then(() => {
    sandbox.clockOffset = 2 * HOUR_MS;
  });

  const begin = Date.now();
  const failures = (
    await Promise.all(Array.from({ length: SESSIONS }, (_, index) => session(index, halfway)))
  ).flat();
  const elapsed = Date.now() - begin;

  const latencies = answers.map((answer) => answer.ms).sort((a, b) => a - b);
  const trips = roundTrips.sort((a, b) => a - b).map(Math.round);
  const tokenFetches = answers.filter((answer) => answer.path.endsWith('/api/v1/auth/token')).length;
  console.log(
    `load: ${SESSIONS} sessions, ${answers.length} requests in ${elapsed} ms; ` +
      `in the sandbox p50 ${percentile(latencies, 0.5)} ms, p99 ${percentile(latencies, 0.99)} ms; ` +
      `round trip p50 ${percentile(trips, 0.5)} ms, p99 ${percentile(trips, 0.99)} ms; ` +
      `${tokenFetches} token fetches (${(tokenFetches / SESSIONS).toFixed(2)} per session, one expiry)`,
  );

  expect(failures).toEqual([]);
  expect(elapsed).toBeLessThan(TIME_LIMIT_MS);
  expect(tokenFetches).toBeLessThanOrEqual(2 * SESSIONS);
  // The only refusals are the expiry's, each answered by a fetch and a resend.
  const refused = answers.filter((answer) => answer.status !== 200 || !['0000', 'C01'].includes(answer.code));
  expect(new Set(refused.map((answer) => answer.code))).toEqual(new Set(['9902']));
  expect(refused.length).toBeLessThanOrEqual(SESSIONS);
}, 90_000);
