/*
 * Pins down what the two response rules make of a reply body, by running the same bodies through
 * both and comparing the outcomes. A table gives exact outcomes for named replies, so a row whose
 * last two entries differ marks a point where the rules diverge. A second table probes the limits
 * of the session code range. The last block crosses odd codes, messages and token pairs, and
 * checks only properties that must hold for each combination. The rules are pure functions, so the
 * tests need no setup and no order.
 */
import { describe, expect, it } from 'vitest';
import {
  apiResponseRule,
  INCOMPLETE_TOKEN_MESSAGE,
  isSessionCode,
  MALFORMED_REPLY_MESSAGE,
  requestClientResponseRule,
  type RuleOutcome,
} from './response-rules';

/**
 * Has both tokens and no `code`, so the rules return the whole record instead of its `data`.
 */
const token = { access_token: 'a', refresh_token: 'r', userId: '1001' };

type Case = [name: string, body: unknown, api: RuleOutcome, second: RuleOutcome];

const result = (value: unknown): RuleOutcome => ({ kind: 'result', value });
/**
 * `toEqual` ignores keys that are undefined, so `fail()` also matches an outcome that has no
 * `message` key, as in the silent "040003" failure.
 */
const fail = (message?: string): RuleOutcome => ({ kind: 'fail', message });
const session = (message?: string): RuleOutcome => ({ kind: 'session-end', message });

// One row per reply: what the `api` rule and the `RequestClient` rule make of it.
const cases: Case[] = [
  ['success', { code: '000000', data: { id: 1 }, mesg: 'ok' }, result({ id: 1 }), result({ id: 1 })],
  ['success carrying false', { code: '000000', data: false }, result(false), result(false)],
  ['success without data', { code: '000000' }, result(undefined), result(undefined)],
  ['token reply', token, result(token), result(token)],
  [
    'token reply beside a code',
    { ...token, code: '40001' },
    result({ ...token, code: '40001' }),
    result({ ...token, code: '40001' }),
  ],
  [
    'access token alone',
    { access_token: 'a', code: '100000', mesg: '账号或密码错误' },
    fail('账号或密码错误'),
    fail('账号或密码错误'),
  ],
  ['second success code', { code: '111111', data: 7, mesg: '其他' }, fail('其他'), result(7)],
  ['"040003"', { code: '040003', mesg: '令牌无效' }, session('令牌无效'), fail()],
  ['40001', { code: '40001', mesg: '登录已过期' }, session('登录已过期'), session('登录已过期')],
  ['40099', { code: '40099', mesg: 'x' }, session('x'), session('x')],
  ['numeric 40050', { code: 40050, mesg: 'n' }, session('n'), session('n')],
  ['40000 is no session end', { code: '40000', mesg: 'a' }, fail('a'), fail('a')],
  ['40100 is no session end', { code: '40100', mesg: 'b' }, fail('b'), fail('b')],
  [
    'session end with msg only',
    { code: '40001', msg: '请重新登录' },
    session(undefined),
    session('请重新登录'),
  ],
  ['failure with msg only', { code: '500', msg: '服务异常' }, fail(undefined), fail('服务异常')],
  [
    'access token alone, no code',
    { access_token: 'a', userId: '1001' },
    fail(INCOMPLETE_TOKEN_MESSAGE),
    fail(INCOMPLETE_TOKEN_MESSAGE),
  ],
  [
    'refresh token alone, no code',
    { refresh_token: 'r' },
    fail(INCOMPLETE_TOKEN_MESSAGE),
    fail(INCOMPLETE_TOKEN_MESSAGE),
  ],
  [
    'half a token reply with its own message',
    { access_token: 'a', mesg: '凭证已失效' },
    fail('凭证已失效'),
    fail('凭证已失效'),
  ],
  ['empty record', {}, fail(MALFORMED_REPLY_MESSAGE), fail(MALFORMED_REPLY_MESSAGE)],
  ['failure code without a message', { code: '500' }, fail(undefined), fail(undefined)],
  ['body without code', { mesg: '无编码' }, fail('无编码'), fail('无编码')],
  ['empty code', { code: '', mesg: 'e' }, fail('e'), fail('e')],
  [
    'text instead of a record',
    '<html>502</html>',
    fail(MALFORMED_REPLY_MESSAGE),
    fail(MALFORMED_REPLY_MESSAGE),
  ],
  ['nothing', null, fail(MALFORMED_REPLY_MESSAGE), fail(MALFORMED_REPLY_MESSAGE)],
];

describe('response rules', () => {
  it.each(cases)('%s', (_name, body, api, second) => {
    expect(apiResponseRule(body)).toEqual(api);
    expect(requestClientResponseRule(body)).toEqual(second);
  });

  // Both limits are exclusive and the code goes through `Number`: "040099" becomes 40099 and
  // passes, " 40002 " loses its spaces, and "4000a" becomes NaN, which fails both comparisons.
  it.each([
    ['40001', true],
    ['040099', true],
    [' 40002 ', true],
    ['40000', false],
    ['40100', false],
    ['4000a', false],
    [undefined, false],
    [null, false],
  ])('takes %j as a session code: %s', (code, expected) => {
    expect(isSessionCode(code)).toBe(expected);
  });
});

describe('response rules on hostile bodies', () => {
  const codes = [undefined, null, '', '000000', '111111', '040003', '40001', 40050, '500', 0, {}, []];
  // 0 and {} count as set, so the rules turn them into the texts "0" and "[object Object]"; only
  // undefined and '' leave a body without a message.
  const messages = [undefined, '', '出错了', 0, {}];
  // Both values contain SECRET, so one pattern finds either token in a message.
  const tokens = [
    {},
    { access_token: 'A-SECRET' },
    { refresh_token: 'R-SECRET' },
    { access_token: 'A-SECRET', refresh_token: 'R-SECRET' },
  ];
  // 12 codes, 5 messages and 4 token pairs give 240 bodies for each rule.
  const bodies = codes.flatMap((code) =>
    messages.flatMap((mesg) => tokens.map((pair) => ({ code, mesg, ...pair }))),
  );

  it.each([
    ['api', apiResponseRule],
    ['RequestClient', requestClientResponseRule],
  ] as const)(
    'the %s rule decides every one, tells why a body without a code fails, and never shows a token',
    (_name, rule) => {
      for (const body of bodies) {
        const outcome = rule(body);
        expect(['result', 'fail', 'session-end']).toContain(outcome.kind);
        // A result may rightly carry the tokens, as a full token reply does; the checks below
        // concern only outcomes with a message.
        if (outcome.kind === 'result') continue;
        expect(outcome.message ?? '').not.toMatch(/SECRET/);
        // Code 0 is left out because it counts as a set code, and such a failure may stay without
        // a message.
        if (body.code === undefined || body.code === null || body.code === '')
          expect(outcome.message, JSON.stringify(body)).toBeTruthy();
      }
    },
  );
});
