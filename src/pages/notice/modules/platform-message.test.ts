/*
 * Checks two pure functions with tables of cases: bubbleText for the count text and messageTarget
 * for the destination of a tap. The message helper builds a complete message and each row
 * overrides just the fields it is about. The routes come from the real createNavigateHelper, so
 * the expected URLs include the query encoding, such as "a&b" becoming a%26b. No page is mounted
 * and nothing navigates.
 */
import { describe, expect, it } from 'vitest';
import { createNavigateHelper } from '@/router/navigate-helper';
import { bubbleText, messageTarget, type PlatformMessage } from './platform-message';

const routes = createNavigateHelper({
  outRepairDetail: '/pages/index/outrepaired/detail/index',
  billInfoDetail: '/pages/index/outrepaired/detail/bill-detail',
  verifyInfo: '/pages/login/authentication/index',
});

/**
 * The given fields are spread last, so they replace the defaults even when they are null, as the
 * row with extJson null needs.
 */
const message = (fields: Partial<PlatformMessage>): PlatformMessage => ({
  id: 'm',
  messageType: 1,
  appRoute: '',
  sourceBillId: 1009,
  extJson: {},
  ...fields,
});

describe('the tab bubbles', () => {
  // The value goes through Number first: undefined becomes NaN and gives no text, while '7' counts
  // as 7. 99 is the last count shown in full.
  it.each([
    [0, ''],
    [undefined, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1500, '99+'],
    ['7', '7'],
  ])('%s shows "%s"', (num, text) => {
    expect(bubbleText(num)).toBe(text);
  });
});

describe('where a tap on a platform message leads', () => {
  // The columns are the case name, the changed fields, realAuth and the expected target. The name
  // "router" does exist in the table, but as a function, so the check for a string path turns it
  // down.
  it.each<[string, Partial<PlatformMessage>, unknown, ReturnType<typeof messageTarget>]>([
    [
      'an order message',
      { appRoute: 'outRepairDetail' },
      0,
      { kind: 'page', url: '/pages/index/outrepaired/detail/index?id=1009' },
    ],
    [
      'the misspelt lightweight route',
      { appRoute: 'ligthweightDetail', sourceBillId: 2003 },
      0,
      { kind: 'page', url: '/pages/index/outrepaired/detail/index?id=2003' },
    ],
    [
      'a bill, by its quotation and without id',
      { appRoute: 'billInfoDetail', extJson: { quotationNumber: 9004 } },
      0,
      { kind: 'page', url: '/pages/index/outrepaired/detail/bill-detail?quotationId=9004' },
    ],
    [
      'a bill message without extJson',
      { appRoute: 'billInfoDetail', extJson: null },
      0,
      { kind: 'page', url: '/pages/index/outrepaired/detail/bill-detail' },
    ],
    [
      'certification for an uncertified technician',
      { appRoute: 'verifyInfo' },
      0,
      { kind: 'page', url: '/pages/login/authentication/index' },
    ],
    [
      'certification already approved',
      { appRoute: 'verifyInfo', extJson: { identifyState: '400' } },
      0,
      { kind: 'none' },
    ],
    ['certification for a certified technician', { appRoute: 'verifyInfo' }, 1, { kind: 'none' }],
    ['an empty route', { appRoute: '' }, 0, { kind: 'none' }],
    ['a route the table does not name', { appRoute: 'noSuchPage' }, 0, { kind: 'none' }],
    ['a route that is a table member but no page', { appRoute: 'router' }, 0, { kind: 'none' }],
    [
      'a broadcast order',
      { appRoute: 'outRepairDetail', sourceBillId: 2002, extJson: { broadcast: 2 } },
      0,
      { kind: 'page', url: '/pages/index/outrepaired/detail/index?id=2002', checkOrderId: 2002 },
    ],
    [
      'a platform notice',
      { messageType: 2, appRoute: 'outRepairDetail', sourceBillId: 'n1' },
      0,
      { kind: 'notice', noticeId: 'n1' },
    ],
    [
      'an id holding "&"',
      { appRoute: 'outRepairDetail', sourceBillId: 'a&b' },
      0,
      { kind: 'page', url: '/pages/index/outrepaired/detail/index?id=a%26b' },
    ],
  ])('%s', (_name, fields, realAuth, target) => {
    expect(messageTarget(message(fields), realAuth, routes)).toEqual(target);
  });
});
