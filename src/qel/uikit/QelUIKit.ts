// Bridge to the calls-and-conferences plugin, when the app runs with one.
import { requireNativePlugin } from '@/platform/native-plugins';

export const UIKIT_PLUGIN_ID = 'qel-native-uikit';

interface UIKitPlugin {
  addICEServer(uri: string, userName: string, password: string): void;
}

export class QelUIKit {
  private readonly plugin = requireNativePlugin<UIKitPlugin>(UIKIT_PLUGIN_ID);

  isUIKitEnable(): boolean {
    return Boolean(this.plugin);
  }

  addICEServer(uri: string, userName: string, password: string): void {
    this.plugin?.addICEServer(uri, userName, password);
  }
}

const qelUIKit = new QelUIKit();
export default qelUIKit;
