// The native bridge: the one caller of the native chat client. Each family of operations is one
// class of the chain core -> users -> settings -> groups -> conversations -> reading -> sending
// -> chatrooms -> media; `QelImpl` is the whole. The client is taken from the native-plugin
// registry once, when this module loads.
import { requireNativePlugin } from '@/platform/native-plugins';
import { QelMedia } from './media';
import { QEL_NATIVE_CLIENT_ID, type NativeQelClient } from '@/platform/qel-native-client/contract';

export class QelImpl extends QelMedia {}

const qelImpl = new QelImpl(requireNativePlugin<NativeQelClient>(QEL_NATIVE_CLIENT_ID));
export default qelImpl;
