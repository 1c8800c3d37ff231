import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createJPushStandIn, type JPushStandIn } from './jpush-stand-in';
import type { JPushConnectEvent, JPushNotificationEvent, PushedNotification } from './types';

class FakeSocket {
  static all: FakeSocket[] = [];
  /**
   * Holds the frames already parsed, so tests compare objects and not JSON text.
   */
  sent: unknown[] = [];
  readyState = 0;
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  send(data: string) {
    this.sent.push(JSON.parse(data));
  }
  close() {
    this.onclose?.({} as CloseEvent);
  }
  open() {
    this.readyState = 1;
    this.onopen?.({} as Event);
  }
  /**
   * A string goes through as it is, which lets a test deliver text that is not JSON; anything else
   * is serialised first.
   */
  receive(message: unknown) {
    this.onmessage?.({
      data: typeof message === 'string' ? message : JSON.stringify(message),
    } as MessageEvent);
  }
}

let plugin: JPushStandIn;
let banners: { notification: PushedNotification; open: () => void }[];
let connects: JPushConnectEvent[];
let events: JPushNotificationEvent[];

/**
 * Adds the listeners before starting the service, so no event is missed, and returns the newest
 * socket. After a restart that is the new one, not the first.
 */
function start(): FakeSocket {
  plugin = createJPushStandIn({
    socketUrl: () => 'ws://push.test/__push/socket',
    createSocket: (url) => new FakeSocket(url),
    showNotification: (notification, open) => banners.push({ notification, open }),
  });
  plugin.addConnectEventListener((event) => connects.push(event));
  plugin.addNotificationListener((event) => events.push(event));
  plugin.initJPushService();
  return FakeSocket.all[FakeSocket.all.length - 1];
}

function registrationId(): Promise<string> {
  return new Promise((resolve) => plugin.getRegistrationID((answer) => resolve(answer.registerID)));
}

beforeEach(() => {
  // The registration id outlives a plugin in localStorage, so without the clearing below a later
  // test would say hello with an earlier test's id.
  FakeSocket.all = [];
  banners = [];
  connects = [];
  events = [];
  localStorage.clear();
});

afterEach(() => {
  // Shutdown comes before the real timers return, so a pending reconnect is cleared on the same
  // clock that set it.
  plugin?.shutdown();
  vi.useRealTimers();
});

describe('the JG-JPush stand-in', () => {
  it('says hello, reports the connection and remembers the registration id for the next start', async () => {
    const socket = start();
    // Before the backend has registered the device the answer is an empty id, not an error or a
    // wait.
    expect(await registrationId()).toBe('');
    socket.open();
    expect(socket.sent).toEqual([{ type: 'hello', registrationId: '' }]);
    socket.receive({ type: 'registered', registrationId: 'yc123' });
    // The connection counts as made at the `registered` message; opening the socket alone reports
    // nothing.
    expect(connects).toEqual([{ connectEnable: true }]);
    expect(await registrationId()).toBe('yc123');

    plugin.shutdown();
    const next = start();
    next.open();
    expect(next.sent).toEqual([{ type: 'hello', registrationId: 'yc123' }]);
  });

  it('reports an arrival, shows a banner, and reports the opening when the banner is tapped', () => {
    const socket = start();
    socket.open();
    socket.receive({
      type: 'notification',
      messageID: 'm1',
      title: '认证结果',
      content: '已通过',
      extras: { url: '{"identifyState":"400"}' },
    });
    expect(events).toEqual([
      {
        notificationEventType: 'notificationArrived',
        messageID: 'm1',
        title: '认证结果',
        content: '已通过',
        extras: { url: '{"identifyState":"400"}' },
      },
    ]);
    expect(banners).toHaveLength(1);
    banners[0].open();
    expect(events.map((e) => e.notificationEventType)).toEqual(['notificationArrived', 'notificationOpened']);
  });

  it('ignores socket messages that are not JSON', () => {
    const socket = start();
    socket.open();
    socket.receive('not json');
    expect(events).toEqual([]);
  });

  it('reports a lost connection and connects again, waiting longer each time', () => {
    vi.useFakeTimers();
    const first = start();
    first.open();
    first.receive({ type: 'registered', registrationId: 'yc1' });
    // The first loss schedules a retry after 1000 ms and doubles the next wait. The second socket
    // closes without being registered, so the wait is not reset and the third comes only after the
    // full 2000 ms.
    first.close();
    expect(connects).toEqual([{ connectEnable: true }, { connectEnable: false }]);
    vi.advanceTimersByTime(1000);
    expect(FakeSocket.all).toHaveLength(2);
    FakeSocket.all[1].close();
    vi.advanceTimersByTime(1999);
    expect(FakeSocket.all).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(FakeSocket.all).toHaveLength(3);
    // A socket that never connected reports no lost connection.
    expect(connects).toHaveLength(2);
  });

  it('closes the socket at stopPush, takes nothing until resumePush, then connects again with the same id', () => {
    vi.useFakeTimers();
    const first = start();
    first.open();
    first.receive({ type: 'registered', registrationId: 'yc1' });
    plugin.stopPush();
    expect(connects).toEqual([{ connectEnable: true }, { connectEnable: false }]);
    // No reconnect while stopped, however long it waits; a second stop changes nothing.
    vi.advanceTimersByTime(120_000);
    plugin.stopPush();
    expect(FakeSocket.all).toHaveLength(1);
    // A late message of the closed socket shows nothing.
    first.receive({ type: 'notification', messageID: 'm1', title: '新工单', content: '朝阳路 12 号' });
    expect(banners).toHaveLength(0);

    plugin.resumePush();
    // The second resume finds the push no longer paused and the new socket not yet registered, so
    // it neither connects nor sends.
    plugin.resumePush();
    expect(FakeSocket.all).toHaveLength(2);
    FakeSocket.all[1].open();
    expect(FakeSocket.all[1].sent).toEqual([{ type: 'hello', registrationId: 'yc1' }]);
  });

  it("shows the session's access token: in the hello once signed in, and on the open socket at a sign-in", () => {
    // The token is read anew at each hello and resume, so changing this variable plays a sign-in.
    let token = '';
    plugin = createJPushStandIn({
      socketUrl: () => 'ws://push.test/__push/socket',
      createSocket: (url) => new FakeSocket(url),
      accessToken: () => token,
    });
    plugin.initJPushService();
    const socket = FakeSocket.all[0];
    socket.open();
    expect(socket.sent).toEqual([{ type: 'hello', registrationId: '' }]);
    // Needed before the resume below: a token frame goes only over a connection that has been
    // registered.
    socket.receive({ type: 'registered', registrationId: 'yc1' });

    token = 'session-1';
    plugin.resumePush();
    expect(socket.sent.at(-1)).toEqual({ type: 'token', token: 'session-1' });

    // After a sign-out and the next sign-in, the fresh socket says hello with the new token.
    plugin.stopPush();
    token = 'session-2';
    plugin.resumePush();
    FakeSocket.all[1].open();
    expect(FakeSocket.all[1].sent).toEqual([{ type: 'hello', registrationId: 'yc1', token: 'session-2' }]);
  });

  it('a resume before the service started opens nothing', () => {
    plugin = createJPushStandIn({
      socketUrl: () => 'ws://push.test/__push/socket',
      createSocket: (url) => new FakeSocket(url),
    });
    // Pausing and resuming does not count as starting; the socket waits for `initJPushService`.
    plugin.stopPush();
    plugin.resumePush();
    expect(FakeSocket.all).toHaveLength(0);
  });

  it('starts the service once', () => {
    start();
    plugin.initJPushService();
    expect(FakeSocket.all).toHaveLength(1);
  });
});
