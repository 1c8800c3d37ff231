// What the API plugin installs before its modules, whether they load at once or on first call: the
// URL table and the request configuration app-wide, then the request factory.
import type { App } from 'vue';
import { setAppMember } from '@/app-members';
import { applyBaseConfig, loginRequest, request, requestConfig } from '@/common/request';
import { apiConfig } from './api-config';

export function installApiFrame(app?: App): void {
  setAppMember('apiConfig', apiConfig, app);
  setAppMember('requestConfig', requestConfig, app);
  // The request factory: the defaults go into the shared client, `request` and `loginRequest` app-wide.
  applyBaseConfig();
  setAppMember('request', request, app);
  setAppMember('loginRequest', loginRequest, app);
}
