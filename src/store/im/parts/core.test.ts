// The IM store's start-up and event handlers, over the stand-in client and a relay.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { appEvents } from '@/platform/app-events';
import { removeStorageSync, setStorageSync } from '@/platform/storage';
import {
  startRelay,
  type RelayFixture,
  type TestClient,
} from '@/platform/qel-native-client/testing/relay-fixture';
import { EventType } from '@/qel/client/qelEvent';
import { Conversation } from '@/qel/model/conversation';
import { Message } from '@/qel/messages/message';
import { TextMessageContent } from '@/qel/messages/textMessageContent';
import { TypingMessageContent } from '@/qel/messages/typingMessageContent';
import { KickoffGroupMemberNotification } from '@/qel/messages/notification/kickoffGroupMemberNotification';
import { UserOnlineState } from '@/qel/model/userOnlineState';
import { STORE_EVENTS } from '../store-events';
import { sendText, storeOver, type StoreFixture } from './testing/harness';

/**
 * `vi.mock` is lifted above the imports, so what its factory uses must be hoisted too. A plain
 * `const` here would not be initialised yet when the mocked module loads.
 */
const shell = vi.hoisted(() => ({ pages: [] as Array<{ route: string }>, relaunched: [] as string[] }));
vi.mock('@/platform/router/navigator', async (original) => ({
  ...(await original<object>()),
  // Read at each call, so a test can put a new array in `shell.pages` after the store is built.
  getCurrentPages: () => shell.pages,
  // Records the target instead of navigating. It must stay async, as `logoutReset` chains `.catch`
  // on the result.
  reLaunch: async ({ url }: { url: string }) => {
    shell.relaunched.push(url);
  },
}));

const A = '1001-4';
const B = '1002-4';
const withB = new Conversation(0, B, 0);

let relay: RelayFixture;
let a: StoreFixture;
let b: TestClient;

// The relay has to run before either client joins it. The tests that emit events don't call `init`
// themselves and count on `storeOver` having subscribed the handlers.
beforeEach(async () => {
  relay = await startRelay();
  a = await storeOver(relay, A);
  b = relay.client(B);
  await b.connect();
});
// Real timers come back first, so the fake clock of the typing test reaches neither the relay's
// shutdown nor the next test.
afterEach(async () => {
  vi.useRealTimers();
  appEvents.reset();
  await relay.close();
});

/**
 * Runs the handlers directly, without the relay. They run synchronously, so a test can assert on
 * the next line.
 */
const emit = (event: string, ...args: unknown[]) => a.qel.eventEmitter.emit(event, ...args);

/**
 * Builds a message as if `b` had sent it. `words` is used just for the default content; a caller
 * that passes `content` sets the whole body itself.
 */
function incoming(
  words: string,
  messageId: number,
  conversation = withB,
  content: any = new TextMessageContent(words),
): Message {
  const message = new Message(conversation, content);
  // Direction 1 gets past the early return in `notify`. The uid lies above 2^53, where a plain
  // number can't hold every integer: id 901 gives 9007199254741893, which would be rounded if it
  // were converted. Id 0 marks a message that is not displayed.
  Object.assign(message, {
    from: B,
    messageId,
    direction: 1,
    timestamp: Date.now(),
    messageUid: BigInt(messageId) + 2n ** 53n,
  });
  return message;
}

describe('start-up', () => {
  it('subscribes to the 17 events in order, and loaded the default data on connecting', async () => {
    // Spied on after `storeOver`, so the recorded calls come from the `init` below alone.
    const on = vi.spyOn(a.qel.eventEmitter, 'on');
    a.store.init();
    expect(on.mock.calls.map((call) => call[0])).toEqual([...STORE_EVENTS]);
    // The comparison above reads the same list that `init` loops over, so it would still pass if
    // an event were dropped from it. The fixed count catches that.
    expect(STORE_EVENTS).toHaveLength(17);
    // Loaded on connected.
    expect(a.store.state.contact.selfUserInfo?.uid).toBe(A);
    expect(a.store.state.conversation.isMessageReceiptEnable).toBe(
      a.qel.isReceiptEnabled() && a.qel.isUserReceiptEnabled(),
    );
  });

  it('asks for the friends with the file-transfer user added once', () => {
    const infos = vi.spyOn(a.qel, 'getUserInfos');
    // The first list lacks the file-transfer user, so it must be added; the second already has it,
    // so it must not be doubled.
    for (const friends of [['1002-4'], ['qel_file_transfer', '1002-4']]) {
      vi.spyOn(a.qel, 'getMyFriendList').mockReturnValue([...friends]);
      a.store._loadFriendList();
      // One spy collects the calls of both rounds, hence `lastCall`. A length of 1 rules out both
      // a missing and a repeated id.
      expect(infos.mock.lastCall?.[0]?.filter((id) => id === 'qel_file_transfer')).toHaveLength(1);
    }
  });
});

describe('event handlers', () => {
  // `_loadCurrentConversationMessages` is watched although no row of the table expects it: a
  // handler that reloaded the open messages for one of these events would fail.
  const loaders = [
    '_loadDefaultConversationList',
    '_loadCurrentConversationMessages',
    '_loadFriendList',
    '_loadFriendRequest',
    '_loadSelfUserInfo',
    '_loadFavContactList',
    '_loadFavGroupList',
  ] as const;
  // Each row holds the event, its arguments and the loaders in call order. For `UserInfosUpdate`
  // the conversation list comes first because the handler starts with `refreshUserNames`.
  const table: Array<[string, unknown[], string[]]> = [
    [
      EventType.UserInfosUpdate,
      [[]],
      ['_loadDefaultConversationList', '_loadFriendList', '_loadFriendRequest', '_loadSelfUserInfo'],
    ],
    [
      EventType.SettingUpdate,
      [],
      ['_loadDefaultConversationList', '_loadFavContactList', '_loadFavGroupList'],
    ],
    [EventType.FriendRequestUpdate, [[]], ['_loadFriendRequest']],
    [
      EventType.FriendListUpdate,
      [[]],
      ['_loadFriendList', '_loadFriendRequest', '_loadFavContactList', '_loadDefaultConversationList'],
    ],
    [EventType.GroupInfosUpdate, [[]], ['_loadDefaultConversationList', '_loadFavGroupList']],
    [EventType.ChannelInfosUpdate, [[]], ['_loadDefaultConversationList']],
    [EventType.UserOnlineEvent, [[]], ['_loadFriendList']],
    [EventType.MessageDeleted, [5n], ['_loadDefaultConversationList']],
    [EventType.DeleteMessage, [5], ['_loadDefaultConversationList']],
  ];
  it.each(table)('%s reloads what it should, in order', (event, args, expected) => {
    const calls: string[] = [];
    for (const name of loaders) {
      // Bound before the spy takes its place. The real loader still runs, so a listed loader
      // called from inside another is recorded too, after its caller.
      const original = a.store[name].bind(a.store);
      vi.spyOn(a.store, name).mockImplementation(() => {
        calls.push(name);
        original();
      });
    }
    emit(event, ...args);
    expect(calls).toEqual(expected);
  });

  it('connected loads the default data again; logout resets every part and relaunches at login', async () => {
    const store = a.store;
    store.setCurrentConversation(withB);
    store.state.conversation.unreadCount = 4;
    store.state.misc.isAppHidden = true;
    // Held from before the logout, to show below that the reset puts a new array in place rather
    // than emptying this one.
    const heldList = store.state.conversation.conversationInfoList;
    emit(EventType.ConnectionStatusChanged, -2);
    const c = store.state.conversation;
    expect(c.currentConversationInfo).toBeNull();
    expect(c.conversationInfoList).toEqual([]);
    expect(heldList).not.toBe(c.conversationInfoList);
    expect(c.unreadCount).toBe(0);
    expect(store.state.contact.friendList).toEqual([]);
    // The handler first stores the -2 it was given, then `logoutReset` resets `misc`, which leaves
    // -1.
    expect(store.state.misc.connectionStatus).toBe(-1);
    // `isAppHidden` was set before the logout and must outlive the reset of `misc`;
    // `onReceiveMessage` reads it to decide on local notices.
    expect(store.state.misc.isAppHidden).toBe(true);
    const load = vi.spyOn(store, '_loadDefaultData');
    emit(EventType.ConnectionStatusChanged, 1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(store.state.misc.connectionStatus).toBe(1);
  });

  it('logout relaunches at the login page, unless the login page is already alone (signing out opened it)', () => {
    // `shell` is shared by the whole file and not cleared between tests, and earlier logouts may
    // have recorded a relaunch.
    shell.relaunched = [];
    shell.pages = [{ route: 'pages/home/home' }, { route: 'pages/user/mine/mine' }];
    emit(EventType.ConnectionStatusChanged, -2);
    expect(shell.relaunched).toEqual(['/pages/login/login/login']);
    // Page routes carry no leading slash. `loginPageAlone` adds one before comparing with
    // `LOGIN_PAGE`, so this single page counts as the login page.
    shell.pages = [{ route: 'pages/login/login/login' }];
    emit(EventType.ConnectionStatusChanged, -2);
    expect(shell.relaunched).toHaveLength(1);
    // The chat session of a user who has signed in again since then ends: he is not sent away.
    shell.pages = [{ route: 'pages/home/home' }];
    setStorageSync('accessToken', 'next-user-token');
    emit(EventType.ConnectionStatusChanged, -2);
    // Removed before the assertion, so a failure there can't leave the token behind for later
    // tests.
    removeStorageSync('accessToken');
    expect(shell.relaunched).toHaveLength(1);
  });

  it('logout aborts running big-file uploads', () => {
    const abort = vi.fn();
    a.store.state.misc.uploadBigFiles.push({
      remoteUrl: 'r',
      name: 'n',
      size: 1,
      _sizeStr: '',
      _fileIconName: '',
      status: 1,
      progress: 5,
      xhr: { abort },
    });
    // Taken before the logout, as the reset empties the list. `logoutReset` aborts the uploads
    // before it resets `misc`, while they are still listed.
    const entry = a.store.state.misc.uploadBigFiles[0]!;
    emit(EventType.ConnectionStatusChanged, -2);
    expect(abort).toHaveBeenCalledTimes(1);
    expect(entry.status).toBe(3);
    expect(a.store.state.misc.uploadBigFiles).toEqual([]);
  });
});

describe('received messages', () => {
  it('a batch with more to come changes no row; its last message updates the rows the batch touched', () => {
    const reload = vi.spyOn(a.store, '_loadDefaultConversationList');
    const update = vi.spyOn(a.store, '_updateConversationRows');
    const group = new Conversation(1, 'g-1', 0);
    const room = new Conversation(2, 'room-1', 0);
    // `withB` comes twice, so the batch has to remember it once. The room is remembered as well
    // and is filtered out when the batch ends.
    for (const [id, conversation] of [
      [1, withB],
      [2, group],
      [3, withB],
      [4, room],
    ] as const) {
      emit(EventType.ReceiveMessage, incoming('x', id, conversation), true);
    }
    expect(reload).toHaveBeenCalledTimes(0);
    expect(update).toHaveBeenCalledTimes(0);
    // The flag `false` ends the batch. The remembered conversations are `withB`, `group` and
    // `room` in order of first touch; `listed` leaves the first two, well below the limit for a
    // full reload.
    emit(EventType.ReceiveMessage, incoming('x', 5), false);
    // The chat room is no row of the list; each other conversation is asked for once.
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0]![0]).toEqual([withB, group]);
    // A batch of the room alone leaves nothing after the filter, so the count stays at 1.
    emit(EventType.ReceiveMessage, incoming('x', 6, room), false);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('is ignored during the first sync; appended after; a repeated messageId is not appended again', () => {
    a.store.setCurrentConversation(withB);
    // Read afresh each time, because some store methods replace the array instead of changing it.
    const list = () => a.store.state.conversation.currentConversationMessageList;
    // Status 2 is the receiving state, in which `onReceiveMessage` returns before it notes the
    // conversation or adds a row.
    a.store.state.misc.connectionStatus = 2;
    emit(EventType.ReceiveMessage, incoming('同步中', 901), false);
    expect(list()).toHaveLength(0);
    a.store.state.misc.connectionStatus = 1;
    // The same id as the message ignored above: it is accepted now, so the ignored one left no
    // trace that would make this look like a repeat.
    emit(EventType.ReceiveMessage, incoming('好了', 901), false);
    emit(EventType.ReceiveMessage, incoming('好了', 901), false);
    expect(list().map((m) => m.messageId)).toEqual([901]);
    expect(a.store.state.conversation.currentConversationOldestMessageId).toBe(901);
  });

  it('arrives from the peer over the relay into the open conversation', async () => {
    a.store.setCurrentConversation(withB);
    await sendText(b, A, '师傅到了吗');
    // Delivery over the relay is asynchronous, unlike `emit`, so the row has to be waited for.
    await vi.waitFor(() =>
      expect(
        a.store.state.conversation.currentConversationMessageList.map(
          (m) => (m.messageContent as TextMessageContent).content,
        ),
      ).toEqual(['师傅到了吗']),
    );
    const row: any = a.store.state.conversation.currentConversationMessageList[0];
    expect(row._from.uid).toBe(B);
    // The first row is patched with a previous timestamp of 0, so it gets a time text.
    expect(row._timeStr).not.toBe('');
    expect(a.store.state.conversation.unreadCount).toBeGreaterThanOrEqual(0);
  });

  it('typing shows the sender until 3000 ms after the last notice; another message clears it at once', () => {
    // Must come before the first notice, or `showTyping` would start its timeout on the real
    // clock.
    vi.useFakeTimers();
    a.store.setCurrentConversation(withB);
    const c = a.store.state.conversation;
    // With id 0 the notice sets `inputtingUser` but is not appended as a row.
    const typing = () => incoming('', 0, withB, new TypingMessageContent(0));
    emit(EventType.ReceiveMessage, typing(), false);
    expect(c.inputtingUser?.uid).toBe(B);
    // The second notice, at 2000 ms, cancels the timer due at 3000 and sets one for 5000. At 4999
    // the user still shows; one more millisecond clears him.
    vi.advanceTimersByTime(2000);
    emit(EventType.ReceiveMessage, typing(), false);
    vi.advanceTimersByTime(2999);
    expect(c.inputtingUser).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(c.inputtingUser).toBeNull();
    emit(EventType.ReceiveMessage, typing(), false);
    emit(EventType.ReceiveMessage, incoming('来了', 950), false);
    expect(c.inputtingUser).toBeNull();
    expect(c.currentConversationMessageList.map((m) => m.messageId)).toEqual([950]);
  });

  it('a kick-off naming the own user closes the open group and raises no notice', () => {
    const group = new Conversation(1, 'g-1', 0);
    a.store.setCurrentConversation(group);
    // With the app hidden, a message that got past the early return for closed groups could go on
    // to `notify`.
    a.store.state.misc.isAppHidden = true;
    const notify = vi.spyOn(a.store, 'notify');
    emit(
      EventType.ReceiveMessage,
      incoming('', 960, group, new KickoffGroupMemberNotification(B, [A])),
      false,
    );
    expect(a.store.state.conversation.currentConversationInfo).toBeNull();
    expect(notify).not.toHaveBeenCalled();
  });

  it('local notices: none while the app shows; hidden, a mention in a silent conversation is "有人@你", a plain one nothing', async () => {
    await sendText(b, A, '先有会话');
    await new Promise<void>((resolve, reject) =>
      a.qel.setConversationSlient(withB, true, () => resolve(), reject),
    );
    // `notify` looks up `isSilent` in the store's own list, so the flag has to arrive there before
    // the notices are tried.
    await vi.waitFor(() =>
      expect(
        a.store.state.conversation.conversationInfoList.find((i) => i.conversation.target === B)?.isSilent,
      ).toBe(true),
    );
    const native = vi.spyOn(a.qel, 'notify').mockImplementation(() => {});
    emit(EventType.ReceiveMessage, incoming('在吗', 970), false);
    expect(native).not.toHaveBeenCalled();
    a.store.state.misc.isAppHidden = true;
    // Notifications are off, yet the mention below still gets through: its status is enough in
    // `onReceiveMessage`, and `notify` then skips the silent check.
    a.store.state.misc.enableNotification = false;
    const mention = incoming('@你', 971);
    mention.status = 3;
    emit(EventType.ReceiveMessage, mention, false);
    expect(native).toHaveBeenCalledWith('有人@你', expect.any(String));
    native.mockClear();
    // Switched on so that the plain message does reach `notify`; what stops it there is the silent
    // conversation.
    a.store.state.misc.enableNotification = true;
    emit(EventType.ReceiveMessage, incoming('普通', 972), false);
    expect(native).not.toHaveBeenCalled();
  });
});

describe('own messages', () => {
  it('show what the client reports: a view of the row sees it sent, with its display fields kept', async () => {
    a.store.setCurrentConversation(withB);
    const list = () => a.store.state.conversation.currentConversationMessageList;
    // What a row shows, read as the row's view reads it (through the reactive list), each time the
    // views would be told of a change.
    const seen: string[] = [];
    // The sync flush records each change as it happens instead of merging several into one.
    const stop = watch(
      () => list().map((m) => m.status),
      (statuses) => seen.push(statuses.join()),
      { flush: 'sync' },
    );
    a.qel.sendConversationMessage(withB, new TextMessageContent('我到楼下了'));
    // The uid is 0n until the relay has accepted the message and given it a real one.
    await vi.waitFor(() => expect(list().map((m) => m.messageUid)).not.toEqual([0n]));
    await vi.waitFor(() => expect(seen.at(-1)).toBe('1'));
    stop();
    // `replaceRow` swaps in the updated message and copies over the row's `_` fields that it
    // lacks. Without that copy the time and sender could vanish once the message is sent.
    expect((list()[0] as any)._timeStr).toBeTruthy();
    expect((list()[0] as any)._from?.uid).toBe(A);
  });
});

describe("the open conversation's online text", () => {
  const desc = () =>
    (a.store.state.conversation.currentConversationInfo as { _targetOnlineStateDesc?: string } | null)
      ?._targetOnlineStateDesc;

  it("follows the peer's presence, and still does after a reconnect (the watch is asked for again)", async () => {
    relay.relay.setPresence(B, true);
    a.store.setCurrentConversation(withB);
    await vi.waitFor(() => expect(desc()).toMatch(/ 在线$/));

    const connects = () => a.client.statuses().filter((status) => status === 1).length;
    // The first connect is already in the status log, so waiting for a status of 1 alone would
    // succeed at once. The count has to grow.
    const before = connects();
    relay.dropConnections();
    await vi.waitFor(() => expect(connects()).toBeGreaterThan(before), { timeout: 15_000 });

    // Changed after the reconnect: the new text arrives because `_loadDefaultData` calls
    // `watchOpenConversationOnlineState` again for the open conversation.
    relay.relay.setPresence(B, false);
    await vi.waitFor(() => expect(desc()).toBe('Android 不久前在线'));
  }, 20_000);

  it("takes a friend's online event into the open conversation at once", () => {
    a.store.setCurrentConversation(withB);
    // Two clients on the same platform, both online, must give the platform's name once in the
    // text.
    const state = Object.assign(new UserOnlineState(), {
      userId: B,
      customState: { state: 0 },
      clientStates: [
        { state: 0, platform: 5 },
        { state: 0, platform: 5 },
      ],
    });
    // The handler stores the state in the map before it patches the open conversation, all
    // synchronously, so no wait is needed.
    emit(EventType.UserOnlineEvent, [state]);
    expect(desc()).toBe('Web 在线');
  });
});
