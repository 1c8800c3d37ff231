import { describe, expect, it } from 'vitest';
import { apiResponseRule, isSessionCode, MALFORMED_REPLY_MESSAGE, requestClientResponseRule, type RuleOutcome } from './response-rules';

const token = { access_token: 'a', refresh_token: 'r', userId: '1001' };

type Case = [name: string, body: unknown, api: RuleOutcome, second: RuleOutcome];

const result = (value: unknown): RuleOutcome => ({ kind: 'result', value });
const fail = (message?: string): RuleOutcome => ({ kind: 'fail', message });
const session = (message?: string): RuleOutcome => ({ kind: 'session-end', message });

// One row per reply: what the `api` rule and the `RequestClient` rule make of it.
const cases: Case[] = [
  ['success', { code: '000000', data: { id: 1 }, mesg: 'ok' }, result({ id: 1 }), result({ id: 1 })],
  ['success carrying false', { code: '000000', data: false }, result(false), result(false)],
  ['success without data', { code: '000000' }, result(undefined), result(undefined)],
  ['token reply', token, result(token), result(token)],
  ['token reply beside a code', { ...token, code: '40001' }, result({ ...token, code: '40001' }), result({ ...token, code: '40001' })],
  ['access token alone', { access_token: 'a', code: '100000', mesg: '账号或密码错误' }, fail('账号或密码错误'), fail('账号或密码错误')],
  ['second success code', { code: '111111', data: 7, mesg: '其他' }, fail('其他'), result(7)],
  ['"040003"', { code: '040003', mesg: '令牌无效' }, session('令牌无效'), fail()],
  ['40001', { code: '40001', mesg: '登录已过期' }, session('登录已过期'), session('登录已过期')],
  ['40099', { code: '40099', mesg: 'x' }, session('x'), session('x')],
  ['numeric 40050', { code: 40050, mesg: 'n' }, session('n'), session('n')],
  ['40000 is no session end', { code: '40000', mesg: 'a' }, fail('a'), fail('a')],
  ['40100 is no session end', { code: '40100', mesg: 'b' }, fail('b'), fail('b')],
  ['session end with msg only', { code: '40001', msg: '请重新登录' }, session(undefined), session('请重新登录')],
  ['failure with msg only', { code: '500', msg: '服务异常' }, fail(undefined), fail('服务异常')],
  ['body without code', { mesg: '无编码' }, fail('无编码'), fail('无编码')],
  ['empty code', { code: '', mesg: 'e' }, fail('e'), fail('e')],
  ['text instead of a record', '<html>502</html>', fail(MALFORMED_REPLY_MESSAGE), fail(MALFORMED_REPLY_MESSAGE)],
  ['nothing', null, fail(MALFORMED_REPLY_MESSAGE), fail(MALFORMED_REPLY_MESSAGE)],
];

describe('response rules', () => {
  it.each(cases)('%s', (_name, body, api, second) => {
    expect(apiResponseRule(body)).toEqual(api);
    expect(requestClientResponseRule(body)).toEqual(second);
  });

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
