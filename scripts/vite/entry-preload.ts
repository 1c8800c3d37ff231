// Preloads the entry page with the entry: the page's chunk, every chunk it imports statically and
// their style sheets are named in index.html, so the browser fetches them alongside the entry script
// instead of after start-up has asked for the page.
import { fileURLToPath } from 'node:url';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';
import { ENTRY_PAGE } from '../../src/app/entry-page.ts';

const pageFile = fileURLToPath(new URL(`../../src${ENTRY_PAGE}.vue`, import.meta.url));

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** The page's chunk and the chunks it imports statically, without those of the HTML entry. */
export function pageClosure(bundle: OutputBundle, file: string): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
  const page = chunks.find((chunk) => chunk.facadeModuleId === file);
  if (!page) return { scripts: [], styles: [] };
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entryFiles = new Set<string>();
  const addEntry = (chunk: OutputChunk) => {
    if (entryFiles.has(chunk.fileName)) return;
    entryFiles.add(chunk.fileName);
    for (const name of chunk.imports) addEntry(byName.get(name)!);
  };
  for (const chunk of chunks) if (chunk.isEntry) addEntry(chunk);

  const scripts: string[] = [];
  const styles: string[] = [];
  const visit = (chunk: OutputChunk) => {
    if (entryFiles.has(chunk.fileName) || scripts.includes(chunk.fileName)) return;
    scripts.push(chunk.fileName);
    for (const name of chunk.imports) visit(byName.get(name)!);
    for (const css of chunk.viteMetadata?.importedCss ?? []) {
      if (!styles.includes(css)) styles.push(css);
    }
  };
  visit(page);
  return { scripts, styles };
}

export function entryPagePreload(file = pageFile): Plugin {
  let base = '/';
  return {
    name: 'yc-entry-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return [];
        const { scripts, styles } = pageClosure(context.bundle as OutputBundle, file);
        const tags: HtmlTagDescriptor[] = [
          ...styles.map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
          ...scripts.map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
        ];
        return tags;
      },
    },
  };
}
