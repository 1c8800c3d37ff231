// The loading switch of the shared HTTP client: one setting that holds for every later request
// until the next switch.
import { appMembers } from '@/app-members';
import { requestConfig as defaultRequestConfig, type RequestConfig } from '@/common/request/config';
import { http } from '@/platform/http';

function presets(): RequestConfig {
  return (appMembers.requestConfig as RequestConfig | undefined) ?? defaultRequestConfig;
}

/** Requests from now on show the masked loading indicator once they have run for 800 ms. */
export function showRequestLoading(): void {
  http.setConfig(presets().showLoading);
}

export function hideRequestLoading(): void {
  http.setConfig(presets().unloading);
}
