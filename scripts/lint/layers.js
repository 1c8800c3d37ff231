// The layers of the app and what each may import; docs/architecture.md draws the same picture.
// `import-x/no-restricted-paths` reports an import against them, `import-x/no-cycle` a circle.
import { readFileSync, readdirSync } from 'node:fs';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import tseslint from 'typescript-eslint';

const START_UP = ['src/main.ts', 'src/App.vue'];
const PAGE_TABLE = ['src/pages.ts', 'src/page-files.ts'];
const MEMBERS = 'src/app-members.ts';

/** A layer: its files, and what it must not import. */
const layers = [
  {
    name: 'platform (device and browser)',
    target: ['src/platform/**'],
    from: ['src/qel', 'src/common', 'src/store', 'src/router', 'src/components', 'src/pages', 'src/app'],
    files: [...START_UP, ...PAGE_TABLE, MEMBERS],
  },
  {
    name: 'chat client',
    target: ['src/qel/**'],
    from: ['src/common', 'src/store', 'src/router', 'src/components', 'src/pages', 'src/app'],
    files: [...START_UP, ...PAGE_TABLE, MEMBERS],
  },
  {
    name: 'domain rules (shared with the stand-in)',
    target: ['src/domain/**'],
    from: ['src/platform', 'src/qel', 'src/store', 'src/router', 'src/components', 'src/pages', 'src/app'],
    files: [...START_UP, ...PAGE_TABLE, MEMBERS],
    // A type only: the shape of an uploaded file the backend returns.
    common: ['./api/modules/upload.api.ts'],
  },
  {
    name: 'stores',
    target: ['src/store/**'],
    from: ['src/router', 'src/components', 'src/pages', 'src/app'],
    files: [...START_UP, ...PAGE_TABLE, MEMBERS],
    common: ['./time'],
  },
  {
    name: 'backend access, services and helpers',
    target: ['src/common/**', MEMBERS],
    from: ['src/qel', 'src/router', 'src/components', 'src/pages', 'src/app'],
    files: [...START_UP, ...PAGE_TABLE],
  },
  {
    name: 'navigation and the page table',
    target: ['src/router/**', ...PAGE_TABLE],
    from: ['src/components'],
    files: [...START_UP],
    // The page map loads the page files; the page that start-up opens first is read by the build.
    pages: ['./PagePlaceholder.vue'],
    app: ['./entry-page.ts'],
  },
  {
    name: 'shared widgets',
    target: ['src/components/**'],
    from: [],
    files: [...START_UP],
    pages: [],
    app: [],
  },
  {
    name: 'app-wide services',
    target: ['src/app/**'],
    from: [],
    files: [...START_UP],
    pages: [],
  },
];

function zonesOf(layer) {
  const zones = layer.from.map((from) => ({ target: layer.target, from }));
  for (const file of layer.files) zones.push({ target: layer.target, from: file });
  if (layer.common) zones.push({ target: layer.target, from: 'src/common', except: layer.common });
  if (layer.pages) zones.push({ target: layer.target, from: 'src/pages', except: layer.pages });
  if (layer.app) zones.push({ target: layer.target, from: 'src/app', except: layer.app });
  return zones.map((zone) => ({ ...zone, message: `the ${layer.name} layer must not import this.` }));
}

/** The routed pages, from the page table: a page may embed another area's page, never its parts. */
const routedPageFiles = [
  ...readFileSync(new URL('../../src/pages.ts', import.meta.url), 'utf8').matchAll(
    /^\s*\[\s*'\/pages\/([^']+)'/gm,
  ),
].map(([, path]) => `./${path}.vue`);

/** An area of pages (a folder of src/pages) keeps its parts to itself. */
const pageAreaZones = readdirSync(new URL('../../src/pages', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map(({ name }) => ({
    target: [`src/pages/${name}/**`],
    from: 'src/pages',
    except: [`./${name}`, ...routedPageFiles],
    message: `a page of "${name}" may import another area's routed page, never its parts: move what both need below the pages (docs/architecture.md).`,
  }));

const zones = [
  ...layers.flatMap(zonesOf),
  ...pageAreaZones,
  // The generic parts of the platform know no page.
  {
    target: ['src/platform/router/**'],
    from: 'src/platform/update-centre',
    message: 'the router is generic: a page registers itself.',
  },
  // The chat client reports; the app decides what the user sees.
  { target: ['src/qel/**'], from: 'src/platform/ui', message: 'the chat client shows nothing itself.' },
  // The stand-in shares only the rules and formats of src/domain (and plain text helpers).
  {
    target: ['server/**'],
    from: 'src',
    except: ['./domain', './common/utils'],
    message: 'the stand-in imports only src/domain and src/common/utils.',
  },
];

/**
 * The one circle allowed, the chat record: a message's content may be a record of messages, so the
 * message, its content registry and the record content import each other, and so do the message
 * views and the record's views.
 */
export const chatRecordCircle = [
  'src/qel/client/contentClasses.ts',
  'src/qel/client/messageConfig.ts',
  'src/qel/messages/compositeMessageContent.ts',
  'src/qel/messages/message.ts',
  'src/pages/IM/conversation/message/MessageContentContainerView.vue',
  'src/pages/IM/conversation/message/content-views.ts',
  'src/pages/IM/conversation/message/content/CompositeMessageContentView.vue',
  'src/pages/IM/conversation/message/content/CompositeMessagePage.vue',
];

export const layerRules = [
  {
    files: ['src/**/*.ts', 'src/**/*.vue', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    // The rules read the files an import reaches; a .vue file's script is TypeScript.
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['tsconfig.json', 'tsconfig.node.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  // A test may wire layers together (a main road from the page down to the stand-in).
  { files: ['**/*.test.ts', '**/testing/**'], rules: { 'import-x/no-restricted-paths': 'off' } },
  { files: chatRecordCircle, rules: { 'import-x/no-cycle': 'off' } },
];
