/*
 * Checks what a knowledge refresh leaves in storage: the group trees, the templates, the hot tags
 * and the seeded histories. A fake backend supplies each group's tree or failure and can hold
 * replies back to fix their arrival order. The cases run `refreshKnowledgeStore` and then read the
 * storage keys, because the result lies there and not in a return value. Recent searches and the
 * hot-word switch are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { getStorageSync, setStorageSync } from '@/platform';
import { KNOWLEDGE_GROUPS, type TagTreeNode } from '@/common/api/modules/knowledge.types';
import {
  HOT_SEARCH_KEY,
  historyKey,
  readShowHot,
  refreshKnowledgeStore,
  rememberSearch,
  treeKey,
  TEMPLATES_KEY,
} from './knowledge-storage';

const rootOf = (key: string) => KNOWLEDGE_GROUPS.find((group) => group.key === key)!.rootId;
const node = (id: string, flags: Partial<TagTreeNode> = {}, children: TagTreeNode[] = []): TagTreeNode => ({
  id,
  name: `n${id}`,
  children,
  ...flags,
});

/** A fake backend: trees by group key, failures by group key, replies in the given order. */
function fakeApi(trees: Record<string, TagTreeNode[] | 'fail'>, order?: string[]) {
  // Holds the answer of each pending request by group key, so a test can settle them in the order
  // it chooses.
  const waiting = new Map<string, () => void>();
  const api = {
    getTemplatesFields: () => Promise.resolve({ t1: { position1: [], position2: [], fields: [] } }),
    findTags: ({ id }: { id: string }) =>
      new Promise<TagTreeNode | null>((resolve, reject) => {
        // Requests carry a root id while the tests name groups by key, so the id is mapped back
        // first.
        const key = KNOWLEDGE_GROUPS.find((group) => group.rootId === id)!.key;
        const tree = trees[key];
        // A group missing from `trees` still answers, with a node that has no `children`; the
        // servo check below expects that to be stored as an empty list.
        const answer = () =>
          tree === 'fail'
            ? reject(new Error('down'))
            : resolve(tree ? { id, name: id, children: tree } : { id, name: id });
        if (order) waiting.set(key, answer);
        else answer();
      }),
  };
  // Answers in the listed order. A key whose request has not been made yet is skipped, and its
  // promise would then stay pending.
  const release = () => order?.forEach((key) => waiting.get(key)?.());
  return { api, release };
}

describe('the knowledge home refresh', () => {
  it('takes the first three suggested tags per group depth first, in the order the replies arrive', async () => {
    const system = [
      node('1', { suggest: true }, [node('2', { suggest: true }), node('3')]),
      node('4', { suggest: true }, [node('5', { suggest: true })]),
    ];
    const type = [node('9', { suggest: true })];
    const { api, release } = fakeApi({ system, type }, [
      'type',
      'system',
      'company',
      'plc',
      'servo',
      'frequency',
      'robot',
      'assetType',
    ]);
    const done = refreshKnowledgeStore(api);
    // Gives the refresh a turn to make its requests before they are released; one made later would
    // never be answered and `done` would hang.
    await Promise.resolve();
    release();
    await done;
    // The type reply is released first, so 9 leads although system is listed first in `trees`.
    // System then adds 1, 2 and 4: 3 is not suggested, and 5 would be its fourth.
    expect((getStorageSync<TagTreeNode[]>(HOT_SEARCH_KEY) ?? []).map((tag) => tag.id)).toEqual([
      '9',
      '1',
      '2',
      '4',
    ]);
    expect(getStorageSync(treeKey('system'))).toEqual(system);
    expect(getStorageSync(treeKey('servo'))).toEqual([]);
    expect(getStorageSync(TEMPLATES_KEY)).toHaveProperty('t1');
  });

  it('seeds only histories never written, with up to six popular tags', async () => {
    // Eight nodes with only 2 not popular leave seven candidates; the first six are 0, 1, 3, 4, 5
    // and 6, so 7 is left out.
    const popular = Array.from({ length: 8 }, (_, i) => node(String(i), { popular: i !== 2 }));
    // An empty list counts as written, so a history that holds nothing is not seeded again.
    setStorageSync(historyKey('type'), []);
    setStorageSync(historyKey('plc'), [{ id: 'kept', name: 'kept' }]);
    await refreshKnowledgeStore(fakeApi({ system: popular, type: popular, plc: popular }).api);
    expect((getStorageSync<TagTreeNode[]>(historyKey('system')) ?? []).map((tag) => tag.id)).toEqual([
      '0',
      '1',
      '3',
      '4',
      '5',
      '6',
    ]);
    expect(getStorageSync(historyKey('type'))).toEqual([]);
    expect(getStorageSync(historyKey('plc'))).toEqual([{ id: 'kept', name: 'kept' }]);
  });

  it('rebuilds the hot list from empty at each load and leaves a failed group as it was', async () => {
    await refreshKnowledgeStore(
      fakeApi({ system: [node('1', { suggest: true })], robot: [node('7', { suggest: true })] }).api,
    );
    const before = getStorageSync(treeKey('robot'));
    await refreshKnowledgeStore(fakeApi({ system: [node('1')], robot: 'fail' }).api);
    // Neither 1 nor 7 survives from the first load: 1 is no longer suggested, and the failed robot
    // group adds nothing, although its stored tree is kept.
    expect(getStorageSync(HOT_SEARCH_KEY)).toEqual([]);
    expect(getStorageSync(treeKey('robot'))).toEqual(before);
    expect(rootOf('robot')).toBe('411137004730845962');
  });

  it('keeps recent searches newest first, without repeats, empty texts or a cap', () => {
    for (let i = 0; i < 30; i += 1) rememberSearch(`w${i}`);
    // w3 is already in the list, so it moves to the front ahead of w29 and the length stays 30.
    // The empty text that follows changes nothing but still returns the list.
    rememberSearch('w3');
    const list = rememberSearch('');
    expect(list).toHaveLength(30);
    expect(list.slice(0, 2)).toEqual(['w3', 'w29']);
    expect(new Set(list).size).toBe(30);
  });

  it('shows the hot words unless they were hidden', () => {
    expect(readShowHot()).toBe(true);
    // The switch is read from storage at each call, so a stored false takes effect on the next
    // read.
    setStorageSync('knowledge.isShowHotContent', false);
    expect(readShowHot()).toBe(false);
  });
});
