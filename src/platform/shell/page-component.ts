import type { Component } from 'vue';
import type { PageRecord } from '../router/types';

function isModule(value: unknown): value is { default: Component } {
  return (
    !!value &&
    typeof value === 'object' &&
    'default' in value &&
    !('setup' in value) &&
    !('render' in value) &&
    !('template' in value)
  );
}

/** The page's component, whether its loader gives it directly, as a promise or as a module. */
export async function loadPageComponent(record: PageRecord): Promise<Component> {
  const loaded = await record.component();
  return isModule(loaded) ? loaded.default : (loaded as Component);
}
