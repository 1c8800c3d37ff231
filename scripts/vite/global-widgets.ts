// The global widgets in the build. Two halves over the one table of src/components:
// - the virtual module `virtual:global-widgets` lists [tag, loader] in table order, each loader a
//   dynamic import, for start-up's registration;
// - the component resolver turns a global tag in a template into an import of the widget's file, so
//   the widget's code sits with the page that uses it, and a page added later needs nothing more.
import type { Plugin } from 'vite';
import type { ComponentResolver } from 'unplugin-vue-components';
import { globalWidgetTable } from '../../src/components/global-widget-table.ts';

const MODULE_ID = 'virtual:global-widgets';
const RESOLVED_ID = `\0${MODULE_ID}`;

export function pascalCase(tag: string): string {
  return tag.replace(/(^|-)([a-z0-9])/g, (_, _dash: string, letter: string) => letter.toUpperCase());
}

const fileByName = new Map(globalWidgetTable.map((row) => [pascalCase(row.tag), row.file]));

/** Source of the virtual module. */
export function globalWidgetModule(): string {
  const rows = globalWidgetTable.map(
    (row) => `  [${JSON.stringify(row.tag)}, () => import(${JSON.stringify(row.file)})],`,
  );
  return `export default [\n${rows.join('\n')}\n];\n`;
}

export function globalWidgetsModule(): Plugin {
  return {
    name: 'yc-global-widgets',
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : undefined),
    load: (id) => (id === RESOLVED_ID ? globalWidgetModule() : undefined),
  };
}

/** For unplugin-vue-components, which hands over names in PascalCase. */
export const globalWidgetResolver = {
  type: 'component' as const,
  resolve: (name: string) => {
    const file = fileByName.get(name);
    return file ? { name: 'default', from: file } : undefined;
  },
} satisfies ComponentResolver;
