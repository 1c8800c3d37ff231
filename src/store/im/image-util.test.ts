// The composed group portrait over a recording drawing surface and picture class.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Config from '@/qel/config';
import { Conversation } from '@/qel/model/conversation';
import {
  clearGroupPortraitCache,
  getConversationPortrait,
  mergeImages,
  mergePositions,
  GROUP_FALLBACK,
  USER_FALLBACK,
} from './image-util';

/**
 * Source and place of each picture drawn on the final square, in drawing order.
 */
let drawn: Array<[string, number, number]> = [];
/**
 * Sources whose loading fails; looked up when the load completes, so a test must add them before
 * composing.
 */
const broken = new Set<string>();

class FakeSurface {
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext() {
    return {
      fillRect: () => {},
      drawImage: (picture: FakePicture, x: number, y: number) => {
        // Each member picture is first scaled on a smaller surface of its own; the width of 64
        // singles out the final square, so those scaling draws are not recorded.
        if (this.width === 64) drawn.push([picture.src, x, y]);
      },
    };
  }
  toDataURL() {
    return this.width === 64 ? 'data:merged' : `data:scaled:${this.width}`;
  }
}

class FakePicture {
  width = 10;
  height = 10;
  crossOrigin: string | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private source = '';
  get src() {
    return this.source;
  }
  set src(value: string) {
    this.source = value;
    // Completion comes in a microtask after src is set, so loading stays asynchronous as with a
    // real picture.
    queueMicrotask(() => (broken.has(value) ? this.onerror?.() : this.onload?.()));
  }
}

const options = { Canvas: FakeSurface, Image: FakePicture } as any;

beforeEach(() => {
  drawn = [];
  broken.clear();
  // The portrait cache lives in the module and outlasts a test; without this, a group 'g' composed
  // earlier could answer a later case.
  clearGroupPortraitCache();
});
afterEach(() => vi.useRealTimers());

describe('mergeImages', () => {
  // The null is dropped before counting, so five sources set the cell to (64 - 4) / 3 = 20. The
  // failed p3 leaves four pictures, and the places follow that number: the second column starts at
  // 20 + 2 = 22.
  it('five sources of which one fails: cell 20 at the four-picture places', async () => {
    broken.add('p3');
    await mergeImages(['p1', 'p2', 'p3', { src: 'p4' }, 'p5', null], options);
    expect(drawn.map(([, x, y]) => [x, y])).toEqual([
      [1, 1],
      [22, 1],
      [1, 22],
      [22, 22],
    ]);
  });

  it('no picture leaves the grey square', async () => {
    expect(await mergeImages([], options)).toBe('data:merged');
    expect(drawn).toEqual([]);
  });

  // With five pictures the two rows are centred by an offset of (64 - 1 - 2 * 20) / 2 = 11.5, and
  // the second row starts 21 further down, at 32.5.
  it.each([
    [
      2,
      30.5,
      [
        [1, 16],
        [32.5, 16],
      ],
    ],
    [
      5,
      20,
      [
        [11.5, 11.5],
        [32.5, 11.5],
        [1, 32.5],
        [22, 32.5],
        [43, 32.5],
      ],
    ],
    [
      8,
      20,
      [
        [11.5, 1],
        [32.5, 1],
        [1, 22],
        [22, 22],
        [43, 22],
        [1, 43],
        [22, 43],
        [43, 43],
      ],
    ],
  ])('%d pictures with cell %d', (m, c, places) => {
    expect(mergePositions(m, c)).toEqual(places);
  });
});

describe('getConversationPortrait', () => {
  const member = (memberId: string, type = 0) => ({ memberId, type });
  function facade(portrait = '', members = [member('u1'), member('u2')]) {
    return {
      getGroupInfo: vi.fn(() => ({ portrait })),
      getGroupMembers: vi.fn(() => members),
      getUserInfo: vi.fn((uid: string) => ({ portrait: uid === 'nobody' ? '' : `https://p/${uid}` })),
    } as any;
  }

  it('a group with its own portrait reads no members', async () => {
    const qel = facade('https://g.png');
    expect(await getConversationPortrait(new Conversation(1, 'g', 0), qel)).toBe('https://g.png');
    expect(qel.getGroupMembers).not.toHaveBeenCalled();
  });

  it('composes once within 10 s and again after; removed members are skipped; a picture that cannot be drawn is left out', async () => {
    // Only Date is faked, since the cache age is measured with Date.now; other timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    const originalImage = globalThis.Image;
    // The document's own classes: broken pictures never load, so nothing throws.
    vi.stubGlobal('Image', FakePicture);
    // Composing a group portrait passes no drawing classes, so the canvas has to be replaced at
    // the document itself.
    const createElement = vi
      .spyOn(document, 'createElement')
      .mockImplementation(((tag: string) =>
        tag === 'canvas' ? (new FakeSurface(0, 0) as any) : originalImage) as any);
    // Type 4 marks a removed member. It is filtered out before the cut to nine, so of the twelve
    // others u0 to u8 are asked for and 'r' takes up no place.
    const qel = facade('', [member('r', 4), ...Array.from({ length: 12 }, (_, i) => member(`u${i}`))]);
    broken.add('https://p/u0');
    const group = new Conversation(1, 'g', 0);
    await getConversationPortrait(group, qel);
    await getConversationPortrait(group, qel);
    expect(qel.getGroupMembers).toHaveBeenCalledTimes(1);
    expect(qel.getUserInfo.mock.calls.map((c: unknown[]) => c[0])).toEqual(
      Array.from({ length: 9 }, (_, i) => `u${i}`),
    );
    // An entry still counts at exactly 10,000 ms; one millisecond more makes it stale and the
    // members are read again.
    vi.advanceTimersByTime(10_001);
    await getConversationPortrait(group, qel);
    expect(qel.getGroupMembers).toHaveBeenCalledTimes(2);
    createElement.mockRestore();
    vi.unstubAllGlobals();
  });

  it('no members give the default portrait; single falls back; a channel is empty', async () => {
    // An empty member list returns before anything is drawn, so this case needs no fake canvas.
    expect(await getConversationPortrait(new Conversation(1, 'g', 0), facade('', []))).toBe(
      Config.DEFAULT_PORTRAIT_URL,
    );
    // The first argument is the conversation type: 0 is a single chat, 1 a group, and 3 falls
    // through to the empty text.
    expect(await getConversationPortrait(new Conversation(0, 'nobody', 0), facade())).toBe(USER_FALLBACK);
    expect(await getConversationPortrait(new Conversation(3, 'c', 0), facade())).toBe('');
    expect(GROUP_FALLBACK).toBeTruthy();
  });
});
