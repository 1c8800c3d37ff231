// Facade operations of start-up, connection and client options.
import Config from '@/qel/config';
import { logger } from '@/platform/logger';
import { requireNativePlugin } from '@/platform/native-plugins';
import { getStorageText } from '@/platform/storage';
import { QEL_NATIVE_CLIENT_ID, type NativeQelClient } from '@/platform/qel-native-client/contract';
import { b64_to_utf8, utf8_to_b64 } from '../../util/base64';
import type { QelImpl } from '../../proto/qelImpl';
import { QelManagerBase } from './base';

type Bridge = QelImpl;

export class QelManagerConnection extends QelManagerBase {
  init(args: unknown[] = []): void {
    this.whenBridge((impl) => {
      logger.debug('qel init');
      impl.init(args);
      logger.debug('qel init end');
    }, false);
  }

  registerMessageContent(...args: Parameters<Bridge['registerMessageContent']>): void {
    this.impl.registerMessageContent(...args);
  }

  /**
   * The sign-in asks for it before its IM-token request; while the bridge is still loading, the
   * client answers directly (the bridge only passes the answer on).
   */
  getClientId(): string {
    if (this.bridgeReady) return this.impl.getClientId();
    this.askForBridge();
    const client = requireNativePlugin<NativeQelClient>(QEL_NATIVE_CLIENT_ID);
    if (!client) throw new Error(`the chat client "${QEL_NATIVE_CLIENT_ID}" is not available`);
    return client.getClientId();
  }

  useSM4(): void {
    this.impl.useSM4();
  }

  /** The outcome arrives as `ConnectionStatusChanged` events. */
  connect(userId: string, token: string): void {
    this.whenBridge((impl) => impl.connect(userId, token), true);
  }

  setProxyInfo(...args: Parameters<Bridge['setProxyInfo']>): void {
    this.impl.setProxyInfo(...args);
  }

  disconnect(): void {
    this.whenBridge((impl) => impl.disconnect(), false);
  }

  setPackageName(...args: unknown[]): void {
    this.impl.setPackageName(...args);
  }

  getUserId(): string {
    return this.impl.getUserId();
  }

  getServerDeltaTime(): number {
    return this.impl.getServerDeltaTime();
  }

  screenShot(...args: unknown[]): void {
    this.impl.screenShot(...args);
  }

  /** False until the bridge is there: nobody can have logged in before. */
  isLogin(): boolean {
    return this.bridgeReady && this.impl.isLogin();
  }

  getConnectionStatus(): number {
    return this.impl.getConnectionStatus();
  }

  setBackupAddressStrategy(...args: Parameters<Bridge['setBackupAddressStrategy']>): void {
    this.impl.setBackupAddressStrategy(...args);
  }

  setBackupAddress(...args: Parameters<Bridge['setBackupAddress']>): void {
    this.impl.setBackupAddress(...args);
  }

  setProtoUserAgent(...args: Parameters<Bridge['setProtoUserAgent']>): void {
    this.impl.setProtoUserAgent(...args);
  }

  addHttpHeader(...args: Parameters<Bridge['addHttpHeader']>): void {
    this.impl.addHttpHeader(...args);
  }

  onAppResume(...args: unknown[]): void {
    this.impl.onAppResume(...args);
  }

  onAppSuspend(...args: unknown[]): void {
    this.impl.onAppSuspend(...args);
  }

  // Operations the chat client has no function for -------------------------------------------

  /** The client keeps its own connection; coming to the foreground needs nothing of it. */
  onForeground(): void {}

  /** The host that `connect` hands to the client. */
  getHost(): string {
    return getStorageText('IM_SERVER_HOST') || Config.IM_SERVER_HOST;
  }

  /** The client has no encoded form of its id. */
  getEncodedClientId(): undefined {
    return undefined;
  }

  /** Base64 of the data's UTF-8 bytes (the client offers no encoding of its own). */
  encodeData(data: string): string {
    return utf8_to_b64(data);
  }

  /** The text that `encodeData` encoded, or null for anything it cannot have made. */
  decodeData(encodedData: string): string | null {
    try {
      return b64_to_utf8(encodedData);
    } catch {
      return null;
    }
  }

  /** The client does not tell its version. */
  getVersion(): undefined {
    return undefined;
  }

  /** The client is reached through the plugin registry; nothing can be attached. */
  attach(_protoObj?: unknown): void {}

  /** The client's store is not reachable from the app. */
  _getStore(): undefined {
    return undefined;
  }
}
