/*
 * Follows a user record the whole way: `serviceQuery` writes it into an address, `readQuery`
 * parses that address and `customerRecord` builds what the widget is given. Running both ends
 * together shows that they agree on key names and escaping. The widget's script address is checked
 * apart, since it depends on configuration and not on the user.
 */
import { describe, expect, it } from 'vitest';
import { serviceQuery } from '@/pages/user/service-system/service-query';
import { customerRecord, readQuery, widgetScriptUrl } from './customer';

const PAGE = 'http://localhost:8080/static/web-view/service-system/index.html';
const callbacks = { success: () => undefined, error: () => undefined };

/** The app builds the page's query, the page reads it back and reports the customer. */
function reported(user: Record<string, unknown>) {
  // The callbacks are dropped and `data`, a JSON string, is parsed, so that a case can compare
  // plain values.
  const {
    success: _s,
    error: _e,
    ...record
  } = customerRecord(readQuery(`${PAGE}?${serviceQuery(user)}`), callbacks);
  return { ...record, data: JSON.parse(record.data) as Record<string, unknown>[] };
}

describe('the customer reported to the widget', () => {
  // The built query has no `realName` key: the real name, or the nickname when that is empty,
  // travels under `nickname`. That is why `name` and `userName` come out equal in these cases.
  it.each([
    [
      'a full record',
      { realName: '王师傅', nickname: 'wang', userId: 1001, phone: '13800000001', tenantName: '砚川一队' },
      '王师傅',
      '王师傅',
      '砚川一队',
    ],
    [
      'an empty real name',
      { realName: '', nickname: 'wang', userId: 1001, phone: '138', tenantName: '砚川一队' },
      'wang',
      'wang',
      '砚川一队',
    ],
    ['no team', { realName: '李工', userId: 1002, phone: '139' }, '李工', '李工', ''],
    [
      'reserved characters',
      { realName: 'A&B=C#D %E', userId: '7&8', phone: '1=2', tenantName: '#队&' },
      'A&B=C#D %E',
      'A&B=C#D %E',
      '#队&',
    ],
  ])('%s', (_case, user, name, userName, team) => {
    const record = reported(user);
    expect(record.name).toBe(name);
    expect(record.userName).toBe(userName);
    expect(record.uid).toBe(String(user.userId));
    expect(record.mobile).toBe(String(user.phone));
    expect(record.data).toEqual([
      { key: 'real_name', value: name },
      { key: 'mobile_phone', value: String(user.phone), hidden: false },
      { key: 'tenantName', label: '维修团队', value: team },
    ]);
    expect(record).toMatchObject({ robotShuntSwitch: 1, welcomeTemplateId: 1024 });
  });

  it('orders the query keys and gives empty values for missing fields', () => {
    expect(serviceQuery({ nickname: 'n' })).toBe('nickname=n&userId=&phone=&tenantName=');
    expect(serviceQuery(undefined)).toBe('nickname=&userId=&phone=&tenantName=');
  });

  it('reads a malformed value as raw text and takes realName over the nickname', () => {
    // `%8` is an incomplete escape, so decoding throws and the whole value stays as written, while
    // the other pairs still decode.
    expect(readQuery(`${PAGE}?nickname=%E4%B8%8&userId=1&realName=%E7%8E%8B`)).toEqual({
      nickname: '%E4%B8%8',
      userId: '1',
      realName: '王',
    });
    expect(customerRecord({ nickname: 'n', realName: 'r' }, callbacks).name).toBe('r');
    expect(readQuery(PAGE)).toEqual({});
  });
});

describe('the widget script address', () => {
  const key = '5d1c0f3a9b7e4c2d8a6f1e0b3c9d7a25';
  // A path is resolved against the page's address, and trailing slashes go before `/script/` is
  // added. `javascript:alert(1)` does parse as a URL and is refused only by its protocol.
  it.each([
    ['a path on the own origin', '/__qiyu', key, `http://localhost:8080/__qiyu/script/${key}.js`],
    ['a vendor host', 'https://qiyukf.com/', key, `https://qiyukf.com/script/${key}.js`],
    ['no host', '', key, undefined],
    ['a key that is no hex key', 'https://qiyukf.com', '../../evil', undefined],
    ['a key with upper case', 'https://qiyukf.com', key.toUpperCase(), undefined],
    ['a script host', 'javascript:alert(1)', key, undefined],
    ['a host with a query', 'https://qiyukf.com/?x=1', key, undefined],
  ])('%s', (_case, host, appKey, url) => expect(widgetScriptUrl(host, appKey, PAGE)).toBe(url));
});
