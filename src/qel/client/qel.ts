// The IM facade: the one object through which the app uses the chat client. It forwards to the
// native bridge, whose event emitter it replaces with its own, and adds the display-name and
// portrait rules, a few argument mappings and the payload text conversions. Everyone imports the
// default instance; nobody makes another.
//
// The default instance loads the bridge as a separate chunk when the chat client is first needed,
// so the first screen does not carry the bridge and the message model; `loadQelManager()` loads
// it at once and resolves when it is attached.
import type { QelImpl } from '../proto/qelImpl';
import { b64_to_utf8, utf8_to_b64 } from '../util/base64';
import type { ImFacade } from './facade';
import { QelManagerChatrooms } from './manager/chatrooms';

export class QelManager extends QelManagerChatrooms implements ImFacade {
  constructor(bridge?: QelImpl | (() => Promise<QelImpl>)) {
    super(bridge);
  }

  /** Standard base64 of the text's UTF-8 bytes; raises for a text holding a lone surrogate. */
  utf8_to_b64(text: string): string {
    return utf8_to_b64(text);
  }

  /** The text whose UTF-8 bytes the base64 encodes; raises for bad base64 or bad UTF-8. */
  b64_to_utf8(text: string): string {
    return b64_to_utf8(text);
  }

  /** Standard base64 to its URL-safe form: "-" for "+", "_" for "/", no padding. */
  escape(text: string): string {
    return text.replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
  }

  /** The URL-safe form back to standard base64, padded to a multiple of four. */
  unescape(text: string): string {
    const padded = text + '='.repeat((4 - (text.length % 4)) % 4);
    return padded.replace(/-/g, '+').replace(/_/g, '/');
  }
}

const qelManager = new QelManager(async () => {
  const [{ default: qelImpl }, { setImFacade }] = await Promise.all([
    import('../proto/qelImpl'),
    import('./facade'),
  ]);
  setImFacade(qelManager);
  return qelImpl;
});

/** The default instance, once its bridge is loaded and attached. */
export async function loadQelManager(): Promise<QelManager> {
  await qelManager.loadBridge();
  return qelManager;
}

export default qelManager;
