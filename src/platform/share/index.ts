// Sharing a web page to WeChat. The browser has no WeChat: the system share sheet takes the page
// where the browser has one; elsewhere the link is copied for the user to paste into WeChat.
import { showToast } from '../ui/toast';
import { setClipboardData } from '../clipboard';

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline';

export interface WebPageShare {
  scene: ShareScene;
  title: string;
  summary: string;
  href: string;
  imageUrl?: string;
}

export type ShareOutcome = 'shared' | 'copied' | 'failed';

export async function shareWebPage(share: WebPageShare): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: share.title, text: share.summary, url: share.href });
      return 'shared';
    } catch {
      return 'failed';
    }
  }
  try {
    await setClipboardData(share.href);
    showToast({ title: '链接已复制，可粘贴到微信分享', icon: 'none' });
    return 'copied';
  } catch {
    showToast({ title: '分享失败', icon: 'none' });
    return 'failed';
  }
}
