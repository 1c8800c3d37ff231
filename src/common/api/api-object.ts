// The app-wide `api` object: one plain object for the whole run. The first module creates it, every
// later module adds its functions to it.
import type { App } from 'vue';
import { appMembers, setAppMember, type AppMembers } from '@/app-members';
import type { ApiFunction } from './endpoint';

export type ApiObject = Record<string, ApiFunction>;

/** The name of an `api` function. */
export type ApiName = keyof AppMembers['api'] & string;

export interface ApiModule {
  install(app?: App): void;
}

export function createApiObject(functions: ApiObject, app?: App): void {
  setAppMember('api', { ...functions }, app);
}

export function addToApi(functions: ApiObject): void {
  Object.assign(appMembers.api, functions);
}

/**
 * The `api` function of a name built at run time (`get${word}List`…). The name's type is the
 * `api` object's own names, so a misspelt one fails the typecheck; one that is no `api` function
 * at run time all the same throws here, with its name, rather than as "is not a function" further on.
 */
export function apiByName(name: ApiName): ApiFunction {
  const found = (appMembers.api as unknown as Partial<ApiObject>)[name];
  // Every object inherits `constructor`, `toString`…: those are no api functions either.
  const inherited = found === (Object.prototype as Record<string, unknown>)[name];
  if (typeof found !== 'function' || inherited) throw new TypeError(`no api function "${name}"`);
  return found;
}

export function apiModule(functions: ApiObject): ApiModule {
  return { install: () => addToApi(functions) };
}
