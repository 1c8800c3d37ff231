// The four plugins of start-up step 6, in their install order: the backend calls, the services, the
// helpers and the constant tables. A chunk of its own, loaded after the login page's first paint
// (see `./members-ready`); the api and service modules' own code loads at the first call still.
import type { Plugin } from 'vue';
import apiPlugin from '@/common/api/index.lazy';
import servicePlugin from '@/common/service/index.lazy';
import helperPlugin from '@/common/help';
import constantPlugin from '@/common/constant';

export const memberPlugins: Plugin[] = [apiPlugin, servicePlugin, helperPlugin, constantPlugin];
