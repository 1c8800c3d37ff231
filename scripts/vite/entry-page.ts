// The entry page comes with the entry: `virtual:entry-page` re-exports the page that start-up opens
// first, and main.ts imports it, so the page, the widgets and the Vant components it draws are in the
// entry's own chunk (or chunks the entry imports, which index.html names as module preloads). The
// first screen then needs no second round of requests, and the shell finds the page's code loaded.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { ENTRY_PAGE } from '../../src/app/entry-page.ts';

const MODULE_ID = 'virtual:entry-page';
const RESOLVED_ID = `\0${MODULE_ID}`;

export const entryPageFile = fileURLToPath(new URL(`../../src${ENTRY_PAGE}.vue`, import.meta.url));

export function entryPageModule(file = entryPageFile): Plugin {
  return {
    name: 'yc-entry-page',
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : undefined),
    load: (id) => (id === RESOLVED_ID ? `export { default } from ${JSON.stringify(file)};\n` : undefined),
    // The route table loads the entry page through this module, and the page-file map by its path,
    // like every page; that these imports stay in the entry's chunk is the point.
    onLog: (_level, log) =>
      !(
        log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' &&
        (log.message.includes(ENTRY_PAGE) || log.message.includes(MODULE_ID))
      ),
  };
}
