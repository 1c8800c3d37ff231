// Local files leave memory: with their page, or when the one done with them says so; never while
// work that outlives the page holds them, and a copy goes with its source's page.
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo, redirectTo } from '../router/navigator';
import { loggingPages, startTestShell, unmountTestShell } from '../testing/shell-fixture';
import {
  getLocalFile,
  holdLocalFile,
  localFilesHeld,
  registerLocalFile,
  releaseLocalFile,
  type LocalFile,
} from './local-files';

/**
 * Exactly 1000 bytes a photo: the byte totals checked below count on it.
 */
const photo = (name: string) => registerLocalFile(new Blob(['x'.repeat(1000)], { type: 'image/jpeg' }), name);
const kept = (file: LocalFile) => getLocalFile(file.path) !== undefined;
/**
 * The object URL is the path up to "#"; revoking takes that part, without the file's name.
 */
const address = (file: LocalFile) => file.path.slice(0, file.path.indexOf('#'));

let revoked: string[];
beforeEach(async () => {
  await startTestShell(loggingPages(['homeTab', 'chat', 'record'], []), '/pages/homeTab');
  revoked = [];
  // Only records the addresses, in the order they are revoked; `void` drops the number that `push`
  // returns.
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});
afterEach(() => {
  unmountTestShell();
  vi.restoreAllMocks();
});

/**
 * The flush lets promise work started by the page change settle before a test looks at the files.
 */
async function open(url: string, how = navigateTo): Promise<void> {
  await how({ url });
  await flushPromises();
}

describe('local files', () => {
  it('go with the page they came on, their addresses revoked; the pages below keep theirs', async () => {
    await open('/pages/chat');
    const chat = photo('chat.jpg');
    await open('/pages/record');
    const record = [photo('a.jpg'), photo('b.jpg')];
    // Taken with the chat photo and both record photos registered, so the check is on the
    // difference: two files and 2 × 1000 bytes less.
    const before = localFilesHeld();
    await navigateBack();
    await flushPromises();
    expect(record.map(kept)).toEqual([false, false]);
    expect(revoked).toEqual(record.map(address));
    expect(kept(chat)).toBe(true);
    expect(localFilesHeld()).toEqual({ count: before.count - 2, bytes: before.bytes - 2000 });
    // Replaced by a redirect, the page is gone as well.
    await open('/pages/record', redirectTo);
    expect(kept(chat)).toBe(false);
  });

  it('a copy made from a file belongs to that file’s page, whatever page is on top by then', async () => {
    await open('/pages/chat');
    const picked = photo('site.jpg');
    await open('/pages/record');
    // Made while the record page is on top, but `like` ties it to the chat page of the picked
    // file: the first step back leaves it, the second takes both.
    const copy = registerLocalFile(new Blob(['small']), 'site-small.jpg', { like: picked.path });
    await navigateBack();
    await flushPromises();
    expect(kept(copy)).toBe(true);
    await navigateBack();
    await flushPromises();
    expect([kept(picked), kept(copy)]).toEqual([false, false]);
  });

  it('a held file outlives its page until it is let go; letting go twice changes nothing', async () => {
    await open('/pages/chat');
    const voice = photo('voice.mp3');
    const other = photo('other.jpg');
    const letGo = holdLocalFile(voice.path);
    // A second hold on the same file, with its own function to let go: the file stays until both
    // holds are gone.
    const second = holdLocalFile(voice.path);
    await navigateBack();
    await flushPromises();
    expect([kept(voice), kept(other)]).toEqual([true, false]);
    letGo();
    // Calling the same function again must not use up the other hold, or the voice file would
    // already be gone at the next check.
    letGo();
    expect(kept(voice)).toBe(true);
    second();
    expect(kept(voice)).toBe(false);
    expect(revoked).toContain(address(voice));
  });

  it('a held file whose page is still open stays after it is let go', async () => {
    await open('/pages/chat');
    const file = photo('site.jpg');
    // Held and let go in one step: with the chat page still open, the end of the last hold does
    // not remove the file.
    holdLocalFile(file.path)();
    expect(kept(file)).toBe(true);
  });

  it('released by the one done with it, it goes at once, held or not', async () => {
    await open('/pages/record');
    const file = photo('site.jpg');
    // The function that lets go is dropped on purpose: the release has to work with a hold still
    // in place.
    holdLocalFile(file.path);
    releaseLocalFile(file.path);
    expect(kept(file)).toBe(false);
    expect(revoked).toEqual([address(file)]);
    // Nothing more happens when its page goes.
    await navigateBack();
    await flushPromises();
    // Still one entry: the page's leaving does not revoke the address a second time.
    expect(revoked).toEqual([address(file)]);
  });

  it('a file that comes after its page has gone lives only for the work that made it', async () => {
    await open('/pages/chat');
    const picked = photo('site.jpg');
    // Keeps the picked file registered after its page has gone, so that the copies below can still
    // name it as their source.
    const held = holdLocalFile(picked.path);
    await navigateBack();
    await flushPromises();
    const lateCopy = registerLocalFile(new Blob(['c']), 'late.jpg', { like: picked.path });
    const heldCopy = registerLocalFile(new Blob(['c']), 'held.jpg', { like: picked.path });
    const letCopyGo = holdLocalFile(heldCopy.path);
    // Still there right after it is registered, which leaves the work that made it time to take a
    // hold, as the other copy's does.
    expect(kept(lateCopy)).toBe(true);
    // One timer turn is enough for the copy without a hold to go.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([kept(lateCopy), kept(heldCopy)]).toEqual([false, true]);
    letCopyGo();
    held();
    expect([kept(heldCopy), kept(picked)]).toEqual([false, false]);
  });
});
