/*
 * Checks how a customer's chat link is built and in what order its side effects run. The pure
 * helpers get plain data; contactCustomer runs against fakes from deps, which share one call log
 * and one in-memory store, so a test can compare the sequence of calls and the list left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { Conversation } from '@/qel/model/conversation';
import {
  contactCustomer,
  customerChatTitle,
  orderConnectKey,
  orderIdsWithCurrent,
  type ChatLinkDeps,
} from './client-chat';

// An empty phone counts as missing, so the second row falls back to the reporter's 13911110000 and
// ends in 0000; without a phone the title is the bare prefix.
describe('the chat key and title', () => {
  it.each([
    [{ contactUserId: 3001, reportUserId: 3101, contactUserPhone: '13900000001' }, '1001-3001', '客户0001'],
    [
      { contactUserId: undefined, reportUserId: 3103, contactUserPhone: '', reportUserPhone: '13911110000' },
      '1001-3103',
      '客户0000',
    ],
    [{ reportUserId: 3103 }, '1001-3103', '客户'],
  ])('%j', (customer, key, title) => {
    expect(orderConnectKey(1001, customer)).toBe(key);
    expect(customerChatTitle(customer)).toBe(title);
  });

  // Ids are compared as strings, so a stored number 5 is dropped as a repeat of '5', while 7 keeps
  // its number type. Null entries and entries without an id add nothing.
  it.each([
    [{ outRepairInfos: [{ id: 7 }, { id: 5 }] }, '5', ['5', 7]],
    [{ outRepairInfos: [{ id: '5' }, { id: 7 }] }, '5', ['5', 7]],
    [{}, '5', ['5']],
    [null, '5', ['5']],
    [{ outRepairInfos: [null, { id: 8 }, {}] }, '5', ['5', 8]],
  ])('puts the current order first: %j on %s', (reply, current, ids) => {
    expect(orderIdsWithCurrent(reply, current)).toEqual(ids);
  });
});

/**
 * The write fake changes stored in place, so a test can inspect it afterwards. An override
 * replaces a fake together with its logging.
 */
function deps(stored: Record<string, string[]>, overrides: Partial<ChatLinkDeps> = {}) {
  const calls: string[] = [];
  const all: ChatLinkDeps = {
    userId: () => '1001',
    getImRepairInfo: vi.fn(async ({ key }) => {
      calls.push(`read ${key}`);
      // The pause comes before stored is looked up, so two overlapping runs both log their read
      // before either writes.
      await Promise.resolve();
      return { outRepairInfos: (stored[key] ?? []).map((id) => ({ id })) };
    }),
    postImRepairInfo: vi.fn(async ({ key, value }) => {
      calls.push(`write ${key} ${value}`);
      await Promise.resolve();
      stored[key] = (JSON.parse(value) as { outRepairIds: unknown[] }).outRepairIds.map(String);
    }),
    setCurrentConversation: vi.fn((conversation: Conversation) =>
      calls.push(`current ${conversation.type} ${conversation.target} ${conversation.line}`),
    ),
    go2ConversationPage: vi.fn((params) => calls.push(`open ${JSON.stringify(params)}`)),
    ...overrides,
  };
  return { all, calls };
}

describe('"联系客户"', () => {
  const customer = { contactUserId: 3001, contactUserPhone: '13900000001' };

  it('reads, writes with the current order first, makes the customer current, then opens the chat', async () => {
    const stored = { '1001-3001': ['7', '5'] };
    const { all, calls } = deps(stored);
    await expect(contactCustomer(customer, '5', all)).resolves.toBe(true);
    // Entries are compared as exact text, so the property order inside the JSON counts too.
    expect(calls).toEqual([
      'read 1001-3001',
      'write 1001-3001 {"outRepairIds":["5","7"]}',
      'current 0 3001-1 0',
      'open {"displayName":"客户0001","orderConnectKey":"1001-3001","showCurrentOrder":true,"type":0,"target":"3001-1","line":0}',
    ]);
  });

  it.each(['getImRepairInfo', 'postImRepairInfo'] as const)('opens no chat when %s fails', async (name) => {
    const { all, calls } = deps({}, { [name]: vi.fn(async () => Promise.reject(new Error('100000'))) });
    await expect(contactCustomer(customer, '5', all)).resolves.toBe(false);
    expect(calls.some((call) => call.startsWith('open') || call.startsWith('current'))).toBe(false);
  });

  it('two quick taps run two sequences; the second write wins and both put the current order first', async () => {
    const stored: Record<string, string[]> = { '1001-3001': ['7'] };
    const { all, calls } = deps(stored);
    // Both runs read ['7'] and write the same list. A run that read ['5','7'] would drop the 5 and
    // write that list again.
    await Promise.all([contactCustomer(customer, '5', all), contactCustomer(customer, '5', all)]);
    expect(calls.filter((call) => call.startsWith('write'))).toEqual([
      'write 1001-3001 {"outRepairIds":["5","7"]}',
      'write 1001-3001 {"outRepairIds":["5","7"]}',
    ]);
    expect(stored['1001-3001']).toEqual(['5', '7']);
    expect(calls.filter((call) => call.startsWith('open'))).toHaveLength(2);
  });
});
