// The page files: each page path's component, by its file under src/. A chunk of its own, so that
// its loaders (and the build's lists of what each page's chunk needs) are not in the entry; the
// route table's loaders fetch it (see `./pages`).
import { defineComponent, h, type Component } from 'vue';
import type { PageRecord } from '@/platform';
import PagePlaceholder from '@/pages/PagePlaceholder.vue';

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
      '!./pages/PagePlaceholder.vue',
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

function placeholderFor(title: string): Component {
  return defineComponent({ name: 'PendingPage', setup: () => () => h(PagePlaceholder, { title }) });
}

/** The component of a page path: its own file when it exists, else a page that shows the title. */
export function pageComponent(
  path: string,
  title: string,
  files: Record<string, PageLoader> = pageFiles,
): PageRecord['component'] {
  const loader = files[`.${path}.vue`];
  return (loader as PageRecord['component'] | undefined) ?? (() => placeholderFor(title));
}
