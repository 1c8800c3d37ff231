// The bridge to the calls-and-conferences plugin `qel-native-uikit`, which draws the call and
// conference screens itself and works with the chat client's session: the calls name only user,
// group and call ids. Without the plugin (a browser build) it reports itself disabled, supports
// neither group calls nor conferences, and the calls do nothing.
import { logger } from '@/platform/logger';
import { requireNativePlugin } from '@/platform/native-plugins';
import type { Conversation } from '../model/conversation';

export const UIKIT_PLUGIN_ID = 'qel-native-uikit';

export interface NativeQelUIKit {
  startConversation(conversation: string): void;
  startSingleCall(userId: string, audioOnly: boolean): void;
  startMultiCall(groupId: string, participants: string[], audioOnly: boolean): void;
  startConference(
    callId: string,
    audioOnly: boolean,
    pin: string,
    host: string,
    title: string,
    desc: string,
    audience: boolean,
    advance: boolean,
    record: boolean,
    callExtra: string,
  ): void;
  joinConference(
    callId: string,
    audioOnly: boolean,
    pin: string,
    host: string,
    title: string,
    desc: string,
    audience: boolean,
    advance: boolean,
    muteAudio: boolean,
    muteVideo: boolean,
    callExtra: string,
  ): void;
  isSupportMultiCall(): boolean;
  isSupportConference(): boolean;
  addICEServer(url: string, name: string, password: string): void;
  enableNativeNotificaiton(enable: boolean): void;
}

export class QelUIKit {
  /** Taken from the plugin registry once, when the instance is made. */
  private readonly nativeQelUIKit = requireNativePlugin<NativeQelUIKit>(UIKIT_PLUGIN_ID);

  isUIKitEnable(): boolean {
    return Boolean(this.nativeQelUIKit);
  }

  startConversation(conversation: Conversation): void {
    this.plugin('startConversation')?.startConversation(JSON.stringify(conversation));
  }

  startSingleCall(userId: string, audioOnly: boolean): void {
    this.plugin('startSingleCall')?.startSingleCall(userId, audioOnly);
  }

  startMultiCall(groupId: string, participants: string[], audioOnly: boolean): void {
    this.plugin('startMultiCall')?.startMultiCall(groupId, participants, audioOnly);
  }

  startConference(
    callId: string,
    audioOnly: boolean,
    pin: string,
    host: string,
    title: string,
    desc: string,
    audience: boolean,
    advance: boolean,
    record = false,
    callExtra = '',
  ): void {
    this.plugin('startConference')?.startConference(
      callId,
      audioOnly,
      pin,
      host,
      title,
      desc,
      audience,
      advance,
      record,
      callExtra,
    );
  }

  joinConference(
    callId: string,
    audioOnly: boolean,
    pin: string,
    host: string,
    title: string,
    desc: string,
    audience: boolean,
    advance: boolean,
    muteAudio: boolean,
    muteVideo: boolean,
    callExtra = '',
  ): void {
    this.plugin('joinConference')?.joinConference(
      callId,
      audioOnly,
      pin,
      host,
      title,
      desc,
      audience,
      advance,
      muteAudio,
      muteVideo,
      callExtra,
    );
  }

  isSupportMultiCall(): boolean {
    return this.nativeQelUIKit ? this.nativeQelUIKit.isSupportMultiCall() : false;
  }

  isSupportConference(): boolean {
    return this.nativeQelUIKit ? this.nativeQelUIKit.isSupportConference() : false;
  }

  /** Adds a TURN/ICE server for the media connections. */
  addICEServer(url: string, name: string, password: string): void {
    this.plugin('addICEServer')?.addICEServer(url, name, password);
  }

  /** Lets the UI kit handle notifications while the app is in the background. */
  enableNativeNotificaiton(enable: boolean): void {
    this.plugin('enableNativeNotificaiton')?.enableNativeNotificaiton(enable);
  }

  private plugin(operation: string): NativeQelUIKit | undefined {
    if (!this.nativeQelUIKit) logger.debug('ui kit: no call plugin for', operation);
    return this.nativeQelUIKit;
  }
}

const qelUIKit = new QelUIKit();
export default qelUIKit;
