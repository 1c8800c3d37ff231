// The page files: each page path's component, by its file under src/. A chunk of its own, so that
// its loaders (and the build's lists of what each page's chunk needs) are not in the entry; the
// route table's loaders fetch it (see `./pages`).
import type { Component } from 'vue';
import type { PageRecord } from '@/platform';

type PageLoader = () => Promise<unknown>;

// Widget folders (a page's modules, pop-ups, action dialogs, the login pages'
// shared fields, the chat's message, user and pop-up views) hold components, not pages; the few
// pages that live among the widgets are named one by one. Every file found here lands in the page
// map, so a widget folder left out costs weight on every first page open (a test names any file
// found that is not a page).
export const pageFiles = {
  ...import.meta.glob<Component>(
    [
      './pages/**/*.vue',
      '!./pages/**/modules/**',
      '!./pages/**/popup/**',
      '!./pages/**/button-oper/**',
      '!./pages/login/common/**',
      '!./pages/IM/conversation/message/**',
      '!./pages/IM/conversation/MessageReceiptDetailView.vue',
      '!./pages/IM/conversation/MessageInputView.vue',
      '!./pages/IM/user/**',
      '!./pages/IM/contact/FriendRequestView.vue',
      '!./pages/IM/misc/ModalHost.vue',
    ],
    { import: 'default' },
  ),
  ...import.meta.glob<Component>(['./pages/index/home/modules/banner-detail.vue'], { import: 'default' }),
} as Record<string, PageLoader>;

/** A page in the list without its file: a renamed or missing file, never a page to stand in for. */
export class MissingPageFileError extends Error {
  constructor(readonly path: string) {
    super(`the page ${path} has no file: src${path}.vue is not in the page map`);
    this.name = 'MissingPageFileError';
  }
}

/** The component of a page path: its own file. A page without one throws. */
export function pageComponent(
  path: string,
  files: Record<string, PageLoader> = pageFiles,
): PageRecord['component'] {
  const loader = files[`.${path}.vue`];
  if (!loader) throw new MissingPageFileError(path);
  return loader as PageRecord['component'];
}
