// The widgets the harness can mount. Each file of ./widgets/ is one entry, named after the file
// (widgets/paged-list.ts → ?widget=paged-list); a file's default export describes it.
import type { App, Component } from 'vue';

export interface HarnessWidget {
  /** What the index page shows next to the name. */
  title?: string;
  /** The root component to mount. */
  component: Component;
  /** Root properties, from the page address's query. */
  props?: (query: URLSearchParams) => Record<string, unknown>;
  /** Runs before mounting: app-wide members, plugins, stand-in services. */
  install?: (app: App, query: URLSearchParams) => void | Promise<void>;
}

export function defineHarnessWidget(widget: HarnessWidget): HarnessWidget {
  return widget;
}

type WidgetModule = { default: HarnessWidget };

const modules = import.meta.glob<WidgetModule>('./widgets/*.ts');

function nameOf(path: string): string {
  return path.replace(/^\.\/widgets\//, '').replace(/\.ts$/, '');
}

export function widgetNames(): string[] {
  return Object.keys(modules)
    .filter((path) => !path.endsWith('.test.ts'))
    .map(nameOf)
    .sort();
}

export async function loadWidget(name: string): Promise<HarnessWidget | undefined> {
  const entry = Object.entries(modules).find(([path]) => nameOf(path) === name);
  if (!entry) return undefined;
  return (await entry[1]()).default;
}
