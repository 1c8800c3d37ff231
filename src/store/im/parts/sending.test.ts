// Sending picked files, forwarding, multi-select, previews and big-file uploads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appEvents } from '@/platform/app-events';
import { startRelay, type RelayFixture } from '@/platform/qel-native-client/testing/relay-fixture';
import { Conversation } from '@/qel/model/conversation';
import { UserInfo } from '@/qel/model/userInfo';
import { Message } from '@/qel/messages/message';
import { TextMessageContent } from '@/qel/messages/textMessageContent';
import { ImageMessageContent } from '@/qel/messages/imageMessageContent';
import { CompositeMessageContent } from '@/qel/messages/compositeMessageContent';
import { ForwardType } from '../forward-type';
import { loadPinyin } from '../pinyin';
import { storeOver, type StoreFixture } from './testing/harness';

const thumbnails = vi.hoisted(() => ({ next: undefined as string | undefined }));
vi.mock('../image-util', async (original) => ({
  ...(await original<typeof import('../image-util')>()),
  payloadThumbnail: vi.fn(async () => thumbnails.next),
}));

const A = '1001-4';
const B = '1002-4';
const withB = new Conversation(0, B, 0);

let relay: RelayFixture;
let a: StoreFixture;

beforeEach(async () => {
  relay = await startRelay();
  a = await storeOver(relay, A);
});
afterEach(async () => {
  vi.unstubAllGlobals();
  appEvents.reset();
  await relay.close();
});

const message = (id: number, content: any = new TextMessageContent('m' + id), conversation = withB) =>
  Object.assign(new Message(conversation, content), { messageId: id, messageUid: BigInt(id), from: B });

describe('sendFile', () => {
  it.each([
    ['/album/photo.JPG', 0, 'ImageMessageContent'],
    ['/camera/clip.mp4', 12, 'VideoMessageContent'],
    ['/files/report.pdf', 0, 'FileMessageContent'],
    ['/files/README', 0, 'FileMessageContent'],
  ])('%s goes out as %s', async (path, duration, kind) => {
    const send = vi.spyOn(a.qel, 'sendMessage').mockResolvedValue();
    await a.store.sendFile(withB, { path } as any, duration);
    const sent = send.mock.calls[0]![0];
    expect(sent.messageContent.constructor.name).toBe(kind);
    expect(sent.conversation).toBe(withB);
    if (duration) expect((sent.messageContent as any).duration).toBe(12);
  });

  it('gives a picture the thumbnail made of it, and sends it without one when none could be made', async () => {
    const send = vi.spyOn(a.qel, 'sendMessage').mockResolvedValue();
    thumbnails.next = 'QUJD';
    await a.store.sendFile(withB, 'blob:http://localhost/1#site.jpg');
    thumbnails.next = undefined;
    await a.store.sendFile(withB, 'blob:http://localhost/2#site.png');
    expect(send.mock.calls.map(([m]) => (m.messageContent as ImageMessageContent).thumbnail)).toEqual([
      'QUJD',
      undefined,
    ]);
    expect((send.mock.calls[0]![0].messageContent.encode() as any).binaryContent).toBe('QUJD');
  });
});

describe('forwarding', () => {
  it('two messages one by one to three conversations with a text: nine sends, contents then text', () => {
    const send = vi.spyOn(a.qel, 'sendConversationMessage').mockResolvedValue();
    const targets = ['x', 'y', 'z'].map((t) => new Conversation(0, t, 0));
    const messages = [message(1), message(2)];
    a.store.forwardMessage(ForwardType.ONE_BY_ONE, targets, messages, '请看');
    expect(
      send.mock.calls.map(([c, content]) => `${c.target}:${(content as TextMessageContent).content}`),
    ).toEqual(['x:m1', 'x:m2', 'x:请看', 'y:m1', 'y:m2', 'y:请看', 'z:m1', 'z:m2', 'z:请看']);
    expect(send.mock.calls[0]![1]).toBe(messages[0]!.messageContent);
  });

  it('as a chat record: a group is "群的聊天记录"; a single chat names both people in pinyin order', async () => {
    await loadPinyin();
    const send = vi.spyOn(a.qel, 'sendConversationMessage').mockResolvedValue();
    const group = new Conversation(1, 'g', 0);
    a.store.forwardMessage(ForwardType.COMPOSITE, [withB], [message(1, undefined, group)], '');
    vi.spyOn(a.qel, 'getUserInfos').mockReturnValue([
      Object.assign(new UserInfo(), { uid: A, displayName: '张师傅' }),
      Object.assign(new UserInfo(), { uid: B, displayName: '李工' }),
    ]);
    a.store.forwardMessage(3, [withB], [message(2), message(3)], '');
    const records = send.mock.calls.map(([, content]) => content as CompositeMessageContent);
    expect(records.map((r) => r.title)).toEqual(['群的聊天记录', '李工和张师傅的聊天记录']);
    expect(records[1]!.messages.map((m) => m.messageId)).toEqual([2, 3]);
  });
});

describe('multi-select', () => {
  it('selecting twice leaves the pick as before; deleting goes by ascending id, then leaves the mode', () => {
    const deleted: number[] = [];
    vi.spyOn(a.qel, 'deleteMessage').mockImplementation((id: number) => (deleted.push(id), true));
    a.store.toggleMessageMultiSelection(message(30));
    a.store.selectOrDeselectMessage(message(10));
    a.store.selectOrDeselectMessage(message(20));
    a.store.selectOrDeselectMessage(message(20));
    a.store.selectOrDeselectMessage(message(20));
    expect(a.store.state.pick.messages.map((m) => m.messageId)).toEqual([30, 10, 20]);
    a.store.deleteSelectedMessages();
    expect(deleted).toEqual([10, 20, 30]);
    expect(a.store.state.pick.messages).toEqual([]);
    expect(a.store.state.conversation.enableMessageMultiSelection).toBe(false);
  });

  it('deleting with nothing picked only leaves the mode', () => {
    const del = vi.spyOn(a.qel, 'deleteMessage');
    a.store.toggleMessageMultiSelection();
    a.store.deleteSelectedMessages();
    expect(del).not.toHaveBeenCalled();
    expect(a.store.state.conversation.enableMessageMultiSelection).toBe(false);
  });
});

describe('previews', () => {
  it('all media of the open conversation, starting at the given one', () => {
    a.store.setCurrentConversation(withB);
    const image = (id: number) =>
      message(id, new ImageMessageContent(undefined, `https://m/${id}.png`, 'AAA'));
    a.store.state.conversation.currentConversationMessageList.push(image(1), message(2), image(3));
    a.store.previewMessage(image(3), true);
    expect(a.store.state.conversation.previewMediaItems.map((i) => i.src)).toEqual([
      'https://m/1.png',
      'https://m/3.png',
    ]);
    expect(a.store.state.conversation.previewMediaIndex).toBe(1);
    expect(a.store.state.conversation.previewMediaItems[0]!.thumb).toBe('data:image/png;base64,AAA');
  });
});

describe('big-file upload', () => {
  class FakeXhr {
    static last: FakeXhr;
    upload: { onprogress: ((e: { loaded: number; total: number }) => void) | null } = { onprogress: null };
    onload: (() => void) | null = null;
    onerror: ((e: unknown) => void) | null = null;
    status = 0;
    opened: string[] = [];
    headers: Record<string, string> = {};
    body: unknown;
    abort = vi.fn();
    constructor() {
      FakeXhr.last = this;
    }
    open(method: string, url: string) {
      this.opened = [method, url];
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    send(body: unknown) {
      this.body = body;
    }
  }

  const file = Object.assign(new Blob(['x'.repeat(2048)]), { name: '图纸 v2.pdf' }) as Blob & {
    name: string;
  };

  function uploadWith(uploadUrl: string, serverType: number) {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    vi.spyOn(a.qel, 'getUploadMediaUrl').mockImplementation(((_n: string, _t: number, _c: string, ok: any) =>
      ok(uploadUrl, 'https://files/remote-1', '', serverType)) as any);
    const progress = vi.fn();
    const done = vi.fn();
    const fail = vi.fn();
    a.store.uploadBigFile(file as any, 4, progress, done, fail);
    return { xhr: FakeXhr.last, progress, done, fail, entry: a.store.state.misc.uploadBigFiles.at(-1)! };
  }

  it('server type 1 posts a form with key and token to the address, named in content-disposition', () => {
    const { xhr, entry } = uploadWith('https://up.example/put?tok-9?key/abc', 1);
    expect(xhr.opened).toEqual(['POST', 'https://up.example/put']);
    const form = xhr.body as FormData;
    expect([form.get('token'), form.get('key')]).toEqual(['tok-9', 'key/abc']);
    expect(xhr.headers['content-disposition']).toBe(
      `attachment; filename="${encodeURIComponent('图纸 v2.pdf')}"`,
    );
    expect(entry).toMatchObject({ status: 1, progress: 0, _fileIconName: 'pdf.png', _sizeStr: '2.0 KB' });
  });

  it('other servers take a PUT; progress rounds up; 200 is done, 500 fails with -1', () => {
    const first = uploadWith('https://up.example/obj', 0);
    expect(first.xhr.opened).toEqual(['PUT', 'https://up.example/obj']);
    expect(first.xhr.headers['content-type']).toBe('application/octet-stream');
    first.xhr.upload.onprogress!({ loaded: 1, total: 3 });
    expect(first.entry.progress).toBe(34);
    expect(first.progress).toHaveBeenCalledWith(1, 3);
    first.xhr.status = 200;
    first.xhr.onload!();
    expect(first.entry).toMatchObject({ status: 2, progress: 100, xhr: null });
    expect(first.done).toHaveBeenCalledWith('图纸 v2.pdf', 'https://files/remote-1');

    const second = uploadWith('https://up.example/obj', 0);
    second.xhr.status = 500;
    second.xhr.onload!();
    expect(second.entry.status).toBe(3);
    expect(second.fail).toHaveBeenCalledWith(-1);
  });

  it('cancelling aborts the request and marks the entry', () => {
    const { xhr, entry } = uploadWith('https://up.example/obj', 0);
    a.store.cancelUploadBigFile('https://files/remote-1');
    expect(xhr.abort).toHaveBeenCalled();
    expect(entry).toMatchObject({ status: 3, xhr: null });
  });
});
