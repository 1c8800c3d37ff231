// Marks the app's entry chunk for eager compilation. Chromium's V8 (136 and later) reads the magic
// comment `//# allFunctionsCalledOnLoad` at the top of a script and compiles all its functions while
// it streams the script in, off the main thread, instead of one by one on the main thread at each
// function's first call. The entry holds only what the first screen runs (Vue, the shell, the login
// page and its widgets; everything else is a chunk of its own), so little is compiled in vain.
// Other engines read the line as a comment.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface EntryChunk {
  type: 'chunk';
  isEntry: boolean;
  facadeModuleId: string | null;
  code: string;
  map: { mappings: string } | null;
}

/** Whether a chunk is the app page's own entry (not a hosted web-view page's). */
export function isAppEntry(
  chunk: { isEntry: boolean; facadeModuleId: string | null },
  appHtml: string,
): boolean {
  return chunk.isEntry && chunk.facadeModuleId === appHtml;
}

/** The chunk's code with the hint as its first line; a source map moves down by that one line. */
export function withCompileHint(chunk: EntryChunk): void {
  if (chunk.code.startsWith(COMPILE_HINT)) return;
  chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
}

export function compileHints(): Plugin {
  let appHtml = '';
  return {
    name: 'yc-compile-hints',
    apply: 'build',
    configResolved(config) {
      appHtml = `${config.root}/index.html`;
    },
    enforce: 'post',
    // Last: after minification, which would drop the comment, and after the build's own additions
    // to the top of the chunk (the preload lists).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && isAppEntry(output, appHtml)) withCompileHint(output as EntryChunk);
        }
      },
    },
  };
}
