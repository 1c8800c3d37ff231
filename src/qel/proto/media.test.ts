/*
 * Exercises uploads, media addresses, file records, online state and device functions on a bridge
 * with a fake client. Calls are compared by argument position, and replies are produced by
 * invoking the callback found at a given index. Most operations reach the client during the call
 * itself. An upload from a file object has to read the file first, so those cases wait with
 * `settle` before they look at what was sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerLocalFile } from '@/platform/file-picker/local-files';
import { Conversation } from '../model/conversation';
import { FileRecord } from '../model/fileRecord';
import { UserOnlineState } from '../model/userOnlineState';
import { loggedInBridge, resetBridges } from './testing/bridgeFixture';

const json = (value: unknown) => JSON.stringify(value);
const peer = new Conversation(0, 'u-peer', 0);
/**
 * A timer of 0 fires only after the promise callbacks already queued have run, which gives a
 * started file read the chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  resetBridges();
  vi.restoreAllMocks();
});

describe('media upload', () => {
  // The header up to the comma is cut from a data address, and text without one is sent as it is,
  // so both rows end in the same base64.
  it.each([
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['plain base64', 'iVBORw0KGgo=', 'iVBORw0KGgo='],
  ])('%s is sent as its base64 part', (_case, data, sent) => {
    const { fake, bridge } = loggedInBridge();
    bridge.uploadMedia('p.png', data, 5);
    // Checked without waiting: when the data is already text, the client is called before
    // `uploadMedia` returns.
    expect(fake.lastCall('uploadMedia').slice(0, 3)).toEqual(['p.png', sent, 5]);
  });

  it('a file object is read from its path first; callbacks are success, failure, progress (two values)', async () => {
    const { fake, bridge } = loggedInBridge();
    const file = registerLocalFile(new Blob(['头像']), 'me.png');
    const got: unknown[] = [];
    // Only the path is handed over, not the registered file, so the content can come from nowhere
    // but reading that path.
    bridge.uploadMedia(
      'me.png',
      { path: file.path },
      5,
      (url) => got.push(url),
      (code) => got.push(code),
      (a, b) => got.push([a, b]),
    );
    // Nothing may be sent before the content is there; the next line gives the read its time.
    expect(fake.callsOf('uploadMedia')).toEqual([]);
    await settle();
    expect(fake.lastCall('uploadMedia')[1]).toBe(Buffer.from('头像').toString('base64'));
    // Three data arguments come first, then success at 3, failure at 4 and progress at 5. Progress
    // keeps its two values apart, which the pair in `got` shows.
    fake.callback('uploadMedia', 5)(3, 6);
    fake.callback('uploadMedia', 3)('https://cdn.example/me.png');
    expect(got).toEqual([[3, 6], 'https://cdn.example/me.png']);
  });

  it('data of neither kind, or a file that cannot be read, fails the upload with 251 after the call returns', async () => {
    // Reading a path goes through `fetch`, so a rejected one makes every file unreadable. The
    // first upload below fails earlier, as 42 is neither text nor an object with a path.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('gone'));
    const { fake, bridge } = loggedInBridge();
    const succeeded = vi.fn();
    const failed = vi.fn();
    bridge.uploadMedia('x', 42 as never, 1, succeeded, failed);
    bridge.uploadMedia('x', { path: 'blob:local/missing#x.png' }, 1, succeeded, failed);
    // Even the 42, which needs no reading to be refused, is reported only after the call has
    // returned. A caller can therefore finish its own setup before `failCB` runs.
    expect(failed).not.toHaveBeenCalled();
    await settle();
    expect(fake.callsOf('uploadMedia')).toEqual([]);
    expect(succeeded).not.toHaveBeenCalled();
    expect(failed.mock.calls).toEqual([[251], [251]]);
  });

  it("upload and download addresses spread the client's array; the caller's failCB goes over unwrapped", () => {
    const { fake, bridge } = loggedInBridge();
    const got: unknown[] = [];
    const fail = () => {};
    bridge.getUploadMediaUrl('a.pdf', 4, 'application/octet-stream', (...values) => got.push(values), fail);
    // The id is 2 to the power of 53 plus 1, the first whole number a JavaScript number can't
    // hold. A detour through `Number` would turn the final 3 into a 2.
    bridge.getAuthorizedMediaUrl(9007199254740993n, 1, '/a.png', (...values) => got.push(values));
    // `toBe` compares identity, so wrapping the caller's function would fail here. One left out
    // stays undefined, as the check on the other call shows.
    expect(fake.lastCall('getUploadMediaUrl')[4]).toBe(fail);
    expect(fake.lastCall('getAuthorizedMediaUrl')[0]).toBe(9007199254740993n);
    expect(fake.lastCall('getAuthorizedMediaUrl')[4]).toBeUndefined();
    // The client passes one array, and the caller's function gets its elements as separate
    // arguments. The length isn't fixed: four values here, two in the next call.
    fake.callback('getUploadMediaUrl', 3)(['https://up.example/x?tok?key', 'https://cdn.example/x', '', 1]);
    fake.callback('getAuthorizedMediaUrl', 3)(['https://a', 'https://b']);
    expect(got).toEqual([
      ['https://up.example/x?tok?key', 'https://cdn.example/x', '', 1],
      ['https://a', 'https://b'],
    ]);
  });
});

describe('file records', () => {
  it('build FileRecords from nested or flat conversations with 64-bit uids, skipping unreadable ones', () => {
    const { fake, bridge } = loggedInBridge();
    const got: FileRecord[][] = [];
    bridge.getConversationFileRecords(peer, 'u-peer', 0, 20, (records) => got.push(records));
    // The conversation goes over as JSON and the starting uid as text, so the 0 given above
    // arrives as '0'.
    expect(fake.lastCall('getConversationFiles').slice(0, 4)).toEqual([json(peer), 'u-peer', '0', 20]);
    fake.callback(
      'getConversationFiles',
      4,
    )(
      json([
        {
          userId: 'a',
          conversation: { type: 1, target: 'g-1', line: 0, extra: 'x' },
          messageUid: '9223372036854775807',
          name: 'a.pdf',
        },
        { userId: 'b', conversationType: 0, target: 'u-2', line: 0, messageUid: -1, name: 'b.pdf', size: 10 },
        { userId: 'c', conversationType: 0, target: 'u-2', line: 0, messageUid: 'soon' },
      ]),
    );
    // Three records went in and two come out: 'soon' can't be read as a uid, and that drops its
    // record without harming the others.
    const [nested, flat] = got[0]!;
    expect(got[0]).toHaveLength(2);
    expect(nested).toBeInstanceOf(FileRecord);
    expect(nested!.conversation).toMatchObject({ type: 1, target: 'g-1', extra: 'x' });
    // This is the largest signed 64-bit value. It travels as text because a JSON number of this
    // size would lose its last digits when parsed.
    expect(nested!.messageUid).toBe(9223372036854775807n);
    expect(flat!.conversation).toMatchObject({ type: 0, target: 'u-2', line: 0 });
    // A negative uid is a value like any other and must not be mistaken for a missing one.
    expect(flat!.messageUid).toBe(-1n);
  });

  it('searchFiles without a conversation sends the empty text in its place', () => {
    const { fake, bridge } = loggedInBridge();
    bridge.searchFiles('合同', null, '', '5', 10);
    // A missing conversation must not be encoded, or the client would get the text 'null'. The uid
    // is text already and passes unchanged.
    expect(fake.lastCall('searchFiles').slice(0, 5)).toEqual(['合同', '', '', '5', 10]);
  });
});

describe('online state and device functions', () => {
  it('watching gives UserOnlineStates; a failed unwatch reaches failCB with the code', () => {
    const { fake, bridge } = loggedInBridge();
    const got: UserOnlineState[][] = [];
    const failed = vi.fn();
    bridge.watchOnlineState(0, ['u-2'], 1000, (states) => got.push(states));
    fake.callback(
      'watchOnlineState',
      3,
    )(json([{ userId: 'u-2', customState: 0, states: [{ platform: 1, state: 0, lastSeen: 1 }] }]));
    bridge.unwatchOnlineState(0, ['u-2'], null, failed);
    // Unwatching sends two data arguments, so failure is at index 3, the same index that holds
    // success in the watch call above with its three.
    fake.callback('unwatchOnlineState', 3)(249);
    expect(got[0]![0]!.desc()).toBe('iOS 在线');
    expect(fake.lastCall('watchOnlineState').slice(0, 3)).toEqual([0, ['u-2'], 1000]);
    expect(failed).toHaveBeenCalledWith(249);
  });

  // Only the value `true` itself switches the flag on; 'true' and 1 would pass a plain truth test
  // and are sent as false.
  it.each([
    [true, true],
    ['true', false],
    [undefined, false],
    [1, false],
  ])(
    'sendConferenceRequest with advance %j sends %s; callback (0, response) or (code, null)',
    (advance, sent) => {
      const { fake, bridge } = loggedInBridge();
      const got: unknown[][] = [];
      bridge.sendConferenceRequest(9007199254740993n, 'room', 'join', '{}', advance, (...values) =>
        got.push(values),
      );
      // Here the big id goes over as decimal text, unlike in `getAuthorizedMediaUrl`, which hands
      // on the bigint itself.
      expect(fake.lastCall('sendConferenceRequest')[0]).toBe('9007199254740993');
      // The flag stands behind the callbacks: four data arguments, success at 4, failure at 5,
      // then the flag at 6.
      expect(fake.lastCall('sendConferenceRequest')[6]).toBe(sent);
      fake.callback('sendConferenceRequest', 4)({ ok: 1 });
      fake.callback('sendConferenceRequest', 5)(20);
      // One callback serves both outcomes. A first value of 0 means there is a response in the
      // second; any other code comes with null.
      expect(got).toEqual([
        [0, { ok: 1 }],
        [20, null],
      ]);
    },
  );

  it("chooseFile hands the picked file and the client's error over; notify and tokens pass through", () => {
    const { fake, bridge } = loggedInBridge();
    const got: unknown[] = [];
    bridge.chooseFile(
      'all',
      (file) => got.push(file.path),
      (error) => got.push(error),
    );
    // The type filter is the only data argument, so success is at index 1 and failure at 2. The
    // failure value is passed on as the client gives it, here a text and not a code.
    fake.callback('chooseFile', 1)({ path: 'file:///a.pdf' });
    fake.callback('chooseFile', 2)('cancelled');
    bridge.notify('新消息', '师傅您好');
    bridge.setDeviceToken(7, 'tok');
    expect(got).toEqual(['file:///a.pdf', 'cancelled']);
    expect(fake.lastCall('notify')).toEqual(['新消息', '师傅您好']);
    expect(fake.lastCall('setDeviceToken')).toEqual([7, 'tok']);
  });
});
