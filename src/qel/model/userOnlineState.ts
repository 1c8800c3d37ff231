// The online state of one user, and the one-line text the chat shows after his name.
import { logger } from '@/platform/logger';
import { readLong } from '../util/longUtil';
import { UserClientState } from './userClientState';
import { UserCustomState } from './userCustomState';

const PLATFORM_LABELS = [
  '未知',
  'iOS',
  'Android',
  'Windows',
  'mac',
  'Web',
  '小程序',
  'Linux',
  'iPad',
  'Android-Pad',
];
const CUSTOM_STATE_LABELS = ['未设置', '忙碌', '离开(主动离开)', '离开(长时间未操作)', '隐身'];
/** Phones and tablets: iOS, Android, iPad, Android pad. */
const MOBILE_PLATFORMS = new Set([1, 2, 8, 9]);

const platformLabel = (platform: number | undefined): string =>
  PLATFORM_LABELS[platform ?? 0] ?? PLATFORM_LABELS[0];

export class UserOnlineState {
  userId?: string;
  customState?: UserCustomState;
  clientStates?: UserClientState[];

  /** One object of the native client's online-state answer or event. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a chat-server record as decoded, read by field; each field is checked where it is read
  static fromProto(given: any): UserOnlineState {
    const obj = given && typeof given === 'object' ? given : {};
    const state = new UserOnlineState();
    state.userId = obj.userId;
    const custom = new UserCustomState();
    custom.state = obj.customState;
    custom.text = obj.customText;
    state.customState = custom;
    const listed: unknown = obj.states ?? obj.clientStates;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a chat-server record as decoded, read by field; each field is checked where it is read
    const devices: any[] = Array.isArray(listed)
      ? listed.filter((device) => device && typeof device === 'object')
      : [];
    state.clientStates = devices.map((device) => {
      const client = new UserClientState();
      client.state = device.state;
      client.platform = device.platform;
      if (device.lastSeen !== undefined && device.lastSeen !== null) {
        try {
          client.lastSeen = readLong(device.lastSeen);
        } catch {
          // A garbled time says nothing about when the device was seen.
          logger.debug('online state: unreadable lastSeen left out');
        }
      }
      return client;
    });
    return state;
  }

  /** The chosen state with its text; else the devices online; else the phones seen lately. */
  desc(): string {
    const custom = this.customState?.state ?? 0;
    if (custom > 0) return (this.customState?.text ?? '') + (CUSTOM_STATE_LABELS[custom] ?? '');

    // Each kind of device is named once, however many of that kind the user has.
    const online = new Set<string>();
    const recent = new Set<string>();
    for (const device of this.clientStates ?? []) {
      if (device.state === 0) online.add(platformLabel(device.platform));
      else if (MOBILE_PLATFORMS.has(device.platform as number)) recent.add(platformLabel(device.platform));
    }
    const listed = (labels: Set<string>) => [...labels].map((label) => label + ' ').join('');
    if (online.size) return listed(online) + '在线';
    if (recent.size) return listed(recent) + '不久前在线';
    return '';
  }
}

export default UserOnlineState;
