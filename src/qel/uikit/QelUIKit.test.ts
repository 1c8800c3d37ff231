// The UI-kit bridge with and without the call plugin, and a tap on a conference invitation.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerNativePlugin, unregisterNativePlugin } from '@/platform/native-plugins';
import { ConferenceInviteMessageContent } from '../av/messages/conferenceInviteMessageContent';
import { Conversation } from '../model/conversation';
import {
  joinInvitedConference,
  NO_CONFERENCE_TEXT,
} from '@/pages/IM/conversation/message/content/conference-invite';
import qelUIKit, { QelUIKit, UIKIT_PLUGIN_ID, type NativeQelUIKit } from './QelUIKit';

/**
 * `vi.mock` is moved above the imports, so its factory can run before an ordinary constant is set.
 * `vi.hoisted` creates the mock early enough.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/platform/ui/toast', () => ({ showToast: toast }));

/**
 * Builds a plugin that records each call as its name followed by its arguments, in one array
 * shared by all its methods. `supports` is the answer to both capability questions, so one flag
 * gives a kit with or without conferences.
 */
function fakePlugin(supports = true) {
  const calls: unknown[][] = [];
  const record =
    (name: string, answer?: unknown) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return answer;
    };
  const plugin: NativeQelUIKit = {
    startConversation: record('startConversation'),
    startSingleCall: record('startSingleCall'),
    startMultiCall: record('startMultiCall'),
    startConference: record('startConference'),
    joinConference: record('joinConference'),
    isSupportMultiCall: record('isSupportMultiCall', supports) as () => boolean,
    isSupportConference: record('isSupportConference', supports) as () => boolean,
    addICEServer: record('addICEServer'),
    enableNativeNotificaiton: record('enableNativeNotificaiton'),
  };
  return { plugin, calls };
}

/**
 * The pin '8848' is the last value here but the third argument of `joinConference`, so the tap
 * test below also checks that the fields are put in the right places.
 */
const invite = new ConferenceInviteMessageContent(
  'call-9',
  'u-host-4',
  '设备验收会',
  '现场连线',
  1700000000000,
  true,
  false,
  true,
  '8848',
);

// The toast mock is shared by the whole file; clearing it keeps the call counts of one test out of
// the next.
beforeEach(() => toast.mockClear());
// The plugin registry outlives a test, so a plugin left in it would be found by every kit made
// later.
afterEach(() => unregisterNativePlugin(UIKIT_PLUGIN_ID));

describe('without the call plugin', () => {
  it('is disabled, supports nothing and does nothing', () => {
    // Covers both ways to get a kit: the default one, made when the module was imported, and one
    // made now. The registry was empty both times, so neither holds a plugin.
    for (const kit of [qelUIKit, new QelUIKit()]) {
      expect(kit.isUIKitEnable()).toBe(false);
      expect(kit.isSupportConference()).toBe(false);
      expect(kit.isSupportMultiCall()).toBe(false);
      // Each call goes through optional chaining on the absent plugin, so it ends quietly instead
      // of throwing.
      expect(() => {
        kit.addICEServer('turn:im.example:3478', 'u', 'p');
        kit.startSingleCall('u-1', true);
        kit.startConversation(new Conversation(0, 'u-1', 0));
        kit.joinConference('c', true, 'p', 'h', 't', 'd', false, false, false, false);
      }).not.toThrow();
    }
  });

  it('a tap on a conference invitation says so and joins nothing', () => {
    // No kit is passed here, unlike in the tests with a plugin.
    joinInvitedConference(invite);
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: NO_CONFERENCE_TEXT, icon: 'none' });
    // Pins the wording itself; the check above would still pass if the constant changed.
    expect(NO_CONFERENCE_TEXT).toBe('不支持会议功能');
  });
});

describe('with the call plugin', () => {
  it('forwards each operation with its values and defaults', () => {
    const { plugin, calls } = fakePlugin();
    // Registration has to come before `new QelUIKit()`, because a kit reads the registry once,
    // when it is made. A plugin registered afterwards would go unnoticed.
    registerNativePlugin(UIKIT_PLUGIN_ID, plugin);
    const kit = new QelUIKit();
    const conversation = new Conversation(1, 'g-1', 0);

    expect(kit.isUIKitEnable()).toBe(true);
    kit.startConversation(conversation);
    kit.startSingleCall('u-1', false);
    kit.startMultiCall('g-1', ['u-1', 'u-2'], true);
    kit.startConference('c', true, 'p', 'h', 't', 'd', false, true);
    kit.joinConference('c', true, 'p', 'h', 't', 'd', false, true, true, false);
    kit.addICEServer('turn:a', 'n', 'pw');
    kit.enableNativeNotificaiton(true);

    // The conversation crosses as JSON text, the other values unchanged. `startConference` was
    // called with eight arguments and arrives with ten: `record` false and `callExtra` '' are
    // filled in. `joinConference` has no default for its mute flags, so only the final '' is
    // added.
    expect(calls).toEqual([
      ['startConversation', JSON.stringify(conversation)],
      ['startSingleCall', 'u-1', false],
      ['startMultiCall', 'g-1', ['u-1', 'u-2'], true],
      ['startConference', 'c', true, 'p', 'h', 't', 'd', false, true, false, ''],
      ['joinConference', 'c', true, 'p', 'h', 't', 'd', false, true, true, false, ''],
      ['addICEServer', 'turn:a', 'n', 'pw'],
      ['enableNativeNotificaiton', true],
    ]);
  });

  it('a tap joins the invited conference with microphone and camera on, when the kit holds conferences', () => {
    const { plugin, calls } = fakePlugin();
    registerNativePlugin(UIKIT_PLUGIN_ID, plugin);
    // The kit is passed explicitly: the default one was made before this plugin was registered and
    // still has none.
    joinInvitedConference(invite, new QelUIKit());
    // The support question must come first, then a single join. After '现场连线' the flags read:
    // audience false, advance true, microphone not muted, camera not muted; '' is the default
    // `callExtra`. The first `true` is `audioOnly`, which is separate from the mute flags.
    expect(calls).toEqual([
      ['isSupportConference'],
      [
        'joinConference',
        'call-9',
        true,
        '8848',
        'u-host-4',
        '设备验收会',
        '现场连线',
        false,
        true,
        false,
        false,
        '',
      ],
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a kit that holds no conferences shows the text instead', () => {
    // The plugin is present but answers false to both capability questions, so this differs from
    // having no plugin at all.
    const { plugin, calls } = fakePlugin(false);
    registerNativePlugin(UIKIT_PLUGIN_ID, plugin);
    joinInvitedConference(invite, new QelUIKit());
    // Only the question was asked: no join reached the plugin.
    expect(calls).toEqual([['isSupportConference']]);
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '不支持会议功能', icon: 'none' });
  });
});
