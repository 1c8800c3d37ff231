// What start-up does after the login page could be drawn, as a chunk of its own: the picture and
// text tables (steps 3 and 4), the four plugins of step 6 in their install order (the backend calls,
// the services, the helpers and the constant tables; the api and service modules' own code still
// loads at the first call) and the chat steps 8 to 11. The login page draws without them; start-up
// loads them at the user's first touch (see `./members-ready`), and before mounting when a stored
// session opens another page first.
import type { Plugin } from 'vue';
import apiPlugin from '@/common/api/index.lazy';
import servicePlugin from '@/common/service/index.lazy';
import helperPlugin from '@/common/help';
import constantPlugin from '@/common/constant';
import { tablesPlugin } from './tables-plugin';

export { startChat } from './chat-startup';

export const memberPlugins: Plugin[] = [tablesPlugin, apiPlugin, servicePlugin, helperPlugin, constantPlugin];
