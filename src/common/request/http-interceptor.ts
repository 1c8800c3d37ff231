// `httpInterceptor`: the request and response rules of the shared HTTP client, installed first by
// the service plugin. The stored base URL goes in front of every path; replies pass the `api` rule.
import type { App } from 'vue';
import { http, type HttpClient, type PreparedRequest } from '@/platform/http';
import { getStorageText } from '@/platform/storage';
import { applyOutcome, showNetworkFailure } from './outcome';
import { apiResponseRule } from './response-rules';

/** The stored base URL followed directly by the path; without one the client's `baseUrl` applies. */
export function completeApiUrl(request: PreparedRequest): PreparedRequest {
  const stored = getStorageText('baseUrl');
  return stored ? { ...request, url: stored + request.url } : request;
}

export function installHttpInterceptor(client: HttpClient = http): void {
  client.interceptors.request = completeApiUrl;
  client.interceptors.response = (body) => applyOutcome(apiResponseRule(body), body);
  client.interceptors.error = showNetworkFailure;
}

export const httpInterceptor = {
  install(_app?: App): void {
    installHttpInterceptor();
  },
};
