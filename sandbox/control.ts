// The control endpoint for tests, under /__control/: reset to the seed, scenario switches, the
// sandbox's clock and the request log. POSTs must carry a JSON body, which keeps other web origins
// from triggering them.
import type { MovableClock } from './clock';
import { DAY_MS, zovTime } from './clock';
import type { JsonObject, Reply } from './http_io';
import { jsonReply, parseJsonObject } from './http_io';
import type { HeldReplies } from './held_replies';
import { HostileContent } from './hostile_corpus';
import type { RequestLog } from './request_log';
import type { SecretLedger } from './secret_ledger';
import type { Fault, FaultName } from './scenarios';
import type { SandboxState } from './state';
import { isPlainText, shapeError, textOf } from './validate';
import { applyWalletScenario, WALLET_SCENARIO_HELP, WALLET_SCENARIOS } from './wallet_scenarios';
import { scanAtCashier } from './zov/cashier';
import { replaceAllSessions } from './zov/sessions';

/**
 * The cases in `handleControl` spell their paths out in full, so changing this value alone does
 * not move the routes.
 */
export const CONTROL_PREFIX = '/__control/';

/**
 * What the handlers work on. The state comes from a function that they call for each request, so
 * none of them keeps a state from before a reset. The held replies sit beside the state and not in
 * it, which is why clearing and describing have to treat them separately.
 */
export interface ControlContext {
  state(): SandboxState;
  reset(): void;
  clock: MovableClock;
  log: RequestLog;
  ledger: SecretLedger;
  held: HeldReplies;
}

/**
 * Faults that cover one request unless `times` says otherwise.
 */
const FAULTS: readonly FaultName[] = ['force-9902', 'force-0028', 'not-json', 'http-500', 'slow'];
/** Reply changes that stand until a clear or reset unless `times` is given. */
const STANDING: readonly FaultName[] = ['empty', 'force-code'];
const MAX_SLOW_MS = 30_000;
/**
 * Limits the total distance from real time, not the size of a single move.
 */
const MAX_CLOCK_MOVE_MS = 400 * DAY_MS;

/**
 * Sent for `GET /__control/` and along with the 404 for an unknown route. It is plain text that no
 * handler reads, so a new route or scenario name needs its own words here.
 */
const HELP = {
  'POST /__control/reset': 'back to the seed: state, scenarios, log and clock',
  'POST /__control/scenario': {
    faults:
      'name: force-9902 | force-0028 | not-json | http-500 | slow; optional path (prefix), times (default 1), ms (slow)',
    hold:
      'name: hold, path (prefix, default any backend request), times (optional: the next that many): ' +
      'the requests of paths starting with it wait, before they are handled, until POST ' +
      '/__control/release or a clear; a reset drops them unanswered',
    standing:
      'name: empty (a success reply with every list empty) | force-code (code, message: that business ' +
      "code and message in the backend's envelope, QORD's RC as a number); optional path (prefix); " +
      'both stand until clear or reset, or for `times` requests',
    switches:
      'name: force-0013 | missing-config (key) | newer-version (version, default 1.1.0) | ' +
      'missing-term (key: a term type) | term-variant (key: a seeded variant) | login-without-token | ' +
      'profile-edit-ignored | member-name (key: an account, value: the name it goes by until a reset)',
    wallet: WALLET_SCENARIO_HELP,
  },
  'POST /__control/clock':
    'advanceMs: N moves the clock (SMS codes, token lives, seed windows) by N ms (may be negative); ' +
    'reset: true puts it back; answers now (yyyy/MM/dd HH:mm:ss) and nowMs',
  'POST /__control/scan': 'payload: a coupon or voucher QR text; the cashier checks and uses up its tokens',
  'POST /__control/release':
    'path (optional prefix): lifts the holds of paths starting with it and lets the held requests ' +
    'under it go on (all without a path); answers released, the paths let go',
  'POST /__control/clear': 'turns every scenario off and releases every held request',
  'POST /__control/app-log':
    "lines: the app's log lines; inspector: the texts of its traffic inspector's exchanges (the " +
    'sandbox build forwards both); kept across resets',
  'GET /__control/log-scan':
    'the forwarded lines that hold a secret the sandbox handed out or received: source, line number and kind',
  'GET /__control/scenarios': 'the scenarios in force',
  'GET /__control/log': 'the request log',
};

const error = (message: string) => jsonReply({ ok: false, error: message }, 400);

/**
 * Joins the two places where scenarios live: the switches in the state and the holds, which are
 * kept outside it.
 */
const describeScenarios = (context: ControlContext) => ({
  ...context.state().scenarios.describe(),
  held: context.held.describe(),
});

/** A path prefix of a request body: "/" without one; null when it is not a path. */
function pathPrefix(request: JsonObject): string | null {
  // A missing path becomes "/", the prefix of every request path, so the scenario then applies to
  // any of them.
  const path = textOf(request, 'path') ?? '/';
  return path.startsWith('/') && isPlainText(path, 200) ? path : null;
}

/**
 * Checks the shape of the body, then lets `name` choose what to change: a fault is queued, a hold
 * goes to the held replies, and the other names set a switch or edit the state directly. The reply
 * lists the scenarios in force after the change, so a caller sees the combined effect of earlier
 * calls too.
 */
function scenario(context: ControlContext, body: Buffer): Reply {
  const request = parseJsonObject(body);
  // One shape for all names; it also serves as the text of the refusal. A field that the chosen
  // name does not use passes if its type is right, and is then ignored or merely stored.
  const shape = {
    name: 'text',
    path: 'text?',
    times: 'int?',
    ms: 'int?',
    key: 'text?',
    version: 'text?',
    code: 'text?',
    message: 'text?',
    value: 'text?',
  } as const;
  if (!request || shapeError(request, shape)) return error(`expected ${JSON.stringify(shape)}`);
  const name = textOf(request, 'name') ?? '';
  const state = context.state();
  const standing = (STANDING as readonly string[]).includes(name);
  if (standing || (FAULTS as readonly string[]).includes(name)) {
    const path = pathPrefix(request);
    if (path === null) return error('path must start with "/"');
    // A number in the body wins; otherwise null (no limit) for a standing change and 1 for a
    // fault. So `empty` alone stands, `empty` with `times: 1` covers one request, and `force-9902`
    // alone covers one.
    const times = typeof request.times === 'number' ? request.times : standing ? null : 1;
    const ms = typeof request.ms === 'number' ? request.ms : 3000;
    if (times !== null && (times < 1 || times > 1000)) return error('times must be 1 to 1000');
    if (ms < 0 || ms > MAX_SLOW_MS) return error(`ms must be 0 to ${MAX_SLOW_MS}`);
    const fault: Fault = { name: name as FaultName, path, times, ms };
    if (name === 'force-code') {
      const code = textOf(request, 'code');
      const message = textOf(request, 'message');
      // A missing code is tested as empty text, which fails because the pattern wants at least one
      // character.
      if (!/^[0-9A-Za-z-]{1,10}$/.test(code ?? ''))
        return error('force-code needs a code of 1 to 10 letters or digits');
      if (!isPlainText(message, 200)) return error('force-code needs a message');
      // Both values are checked before they are added, so a refused `force-code` never reaches the
      // list of faults.
      Object.assign(fault, { code, message });
    }
    state.scenarios.addFault(fault);
  } else if (name === 'hold') {
    const path = pathPrefix(request);
    if (path === null) return error('path must start with "/"');
    const times = typeof request.times === 'number' ? request.times : null;
    if (times !== null && (times < 1 || times > 1000)) return error('times must be 1 to 1000');
    // Null `times` makes the hold stand until it is lifted. Holds are kept apart from the faults
    // because they act before a request is handled, while faults change its reply.
    context.held.hold(path, times);
  } else if (WALLET_SCENARIOS.includes(name)) {
    // Returns the text of a refusal, or nothing when the scenario was applied.
    const failure = applyWalletScenario(state.scenarios.wallet, request);
    if (failure) return error(failure);
  } else if (name === 'hostile') {
    // A new object each time: setting the scenario again empties the record of placed payloads and
    // sends each field back to its own starting point.
    state.scenarios.hostile = new HostileContent();
  } else if (name === 'force-0013') {
    // Acts once on the sessions that exist now, and leaves no switch behind in the scenarios.
    replaceAllSessions(state);
  } else if (name === 'missing-config') {
    const key = textOf(request, 'key');
    if (!isPlainText(key, 100) || key === '') return error('missing-config needs a key');
    // Keys add up over several calls; a second key does not replace the first.
    state.scenarios.missingConfig.add(key);
  } else if (name === 'missing-term') {
    const key = textOf(request, 'key');
    if (!isPlainText(key, 100) || key === '') return error('missing-term needs a key (a term type)');
    state.scenarios.missingTerms.add(key);
  } else if (name === 'term-variant') {
    const key = textOf(request, 'key') ?? '';
    // Looks at own keys only, so an inherited name such as "constructor" does not pass for a
    // seeded variant.
    if (!Object.hasOwn(state.seed.wexa.termVariants, key))
      return error(`term-variant needs a key of ${Object.keys(state.seed.wexa.termVariants).join(', ')}`);
    state.scenarios.termVariants.add(key);
  } else if (name === 'login-without-token') {
    state.scenarios.loginWithoutAccessToken = true;
  } else if (name === 'profile-edit-ignored') {
    state.scenarios.profileEditsIgnored = true;
  } else if (name === 'member-name') {
    const member = state.memberByAccount(textOf(request, 'key') ?? '');
    const value = textOf(request, 'value');
    if (!member || !isPlainText(value, 50)) return error('member-name needs a key (an account) and a value');
    // Edits the member in the state and not a scenario switch, hence the name stays until a reset.
    member.profile.Name = value;
  } else if (name === 'newer-version') {
    const version = textOf(request, 'version') ?? '1.1.0';
    // Three number groups and an optional build number, as in 1.2.3 or 1.2.3+45.
    if (!/^\d{1,4}\.\d{1,4}\.\d{1,4}(\+\d{1,6})?$/.test(version))
      return error('version must look like 1.2.3');
    state.scenarios.latestVersion = version;
  } else {
    return error(`unknown scenario "${name}"`);
  }
  return jsonReply({ ok: true, scenarios: describeScenarios(context) });
}

function release(context: ControlContext, body: Buffer): Reply {
  const request = parseJsonObject(body);
  if (!request || shapeError(request, { path: 'text?' } as const)) return error('expected {"path": P?}');
  const path = pathPrefix(request);
  if (path === null) return error('path must start with "/"');
  // Without a path the prefix is "/", which lets everything go. The paths returned have been
  // allowed to continue; their replies may still be under way.
  return jsonReply({ ok: true, released: context.held.release(path) });
}

function clock(context: ControlContext, body: Buffer): Reply {
  const request = parseJsonObject(body);
  const shape = { advanceMs: 'int?', reset: 'bool?' } as const;
  // Exactly one of the two must be asked for. With {} both sides are true and with both fields
  // both are false, so each is refused; {"advanceMs": 5} gives false against true and passes.
  // {"reset": false} counts as no reset and is refused like {}.
  if (!request || shapeError(request, shape) || (request.advanceMs == null) === (request.reset !== true)) {
    return error('expected {"advanceMs": N} or {"reset": true}');
  }
  if (request.reset === true) context.clock.reset();
  else {
    const ms = request.advanceMs as number;
    // Moves add up: at an offset of 300 days, 200 more are refused while 200 back are accepted. A
    // refused move leaves the clock where it was.
    if (Math.abs(context.clock.offset + ms) > MAX_CLOCK_MOVE_MS)
      return error(`the clock moves at most ${MAX_CLOCK_MOVE_MS} ms from real time`);
    context.clock.advance(ms);
  }
  // Read once, so that `now` and `nowMs` in the reply name the same instant.
  const nowMs = context.clock.now();
  const reply: JsonObject = { ok: true, now: zovTime(nowMs), nowMs, offsetMs: context.clock.offset };
  return jsonReply(reply);
}

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.length <= 1000 && value.every((line) => typeof line === 'string');

function appLog(context: ControlContext, body: Buffer): Reply {
  const request = parseJsonObject(body);
  // An unreadable body leaves `lines` undefined, which the check below refuses. `inspector` may be
  // absent, but an explicit null is refused, as the default replaces only undefined.
  const { lines, inspector = [] } = request ?? {};
  // Both lists are checked before either is added, so a refused request stores nothing.
  if (!isTextList(lines) || !isTextList(inspector))
    return error('expected {"lines": [text, …], "inspector": [text, …]?}');
  context.ledger.addLines(lines);
  context.ledger.addLines(inspector, 'inspector');
  return jsonReply({ ok: true });
}

function isJsonRequest(contentType: string): boolean {
  // Drops parameters and letter case: "Application/JSON; charset=utf-8" passes, while an empty
  // value or "text/plain" does not.
  return contentType.split(';')[0].trim().toLowerCase() === 'application/json';
}

export function handleControl(
  context: ControlContext,
  method: string,
  path: string,
  contentType: string,
  body: Buffer,
): Reply {
  // Method and path are matched as one exact text, so a trailing slash or a query left in `path`
  // leads to the 404 below.
  const route = `${method} ${path}`;
  // An HTML form cannot send this content type, and a script of another origin needs a CORS
  // preflight for it. The check precedes the routing, so an unknown POST route with the wrong type
  // gets 400, not 404.
  if (method === 'POST' && !isJsonRequest(contentType))
    return error('POST with Content-Type application/json');
  switch (route) {
    case 'GET /__control/':
      return jsonReply(HELP);
    case 'POST /__control/reset':
      context.reset();
      return jsonReply({ ok: true });
    case 'POST /__control/scenario':
      return scenario(context, body);
    case 'POST /__control/clock':
      return clock(context, body);
    case 'POST /__control/release':
      return release(context, body);
    case 'POST /__control/clear':
      // Both steps are needed, as the holds are not part of the scenarios. The faults go first,
      // and the held requests are then let go to be handled normally, unlike at a reset, which
      // drops them.
      context.state().scenarios.clear();
      context.held.release();
      return jsonReply({ ok: true });
    case 'POST /__control/scan': {
      const request = parseJsonObject(body);
      // An unreadable body and a missing payload both end in the refusal below, before the cashier
      // touches the state.
      const payload = request ? textOf(request, 'payload') : null;
      if (!isPlainText(payload, 4000)) return error('expected {"payload": QR text}');
      return jsonReply(scanAtCashier(context.state(), payload));
    }
    case 'GET /__control/scenarios':
      return jsonReply(describeScenarios(context));
    case 'POST /__control/app-log':
      return appLog(context, body);
    case 'GET /__control/log-scan':
      return jsonReply(context.ledger.scan() as unknown as JsonObject);
    case 'GET /__control/log':
      return jsonReply({ entries: context.log.list() });
    default:
      return jsonReply({ ok: false, error: 'unknown control route', routes: HELP }, 404);
  }
}
