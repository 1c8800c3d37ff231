import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { POPUP_KEY } from '@/components/popups';
import TreeSelectView from './TreeSelectView.vue';
import PopupTree from './PopupTree.vue';
import { getItemsListByTarget } from './tree-search';
import type { TreeNode } from './types';

/** 暖通 > 空调 > 分体空调 / 中央空调; 暖通 > 锅炉; 给排水 (a leaf) */
function faultTree(): TreeNode[] {
  return [
    {
      id: 1,
      name: '暖通',
      children: [
        {
          id: 11,
          name: '空调',
          children: [
            { id: 111, name: '分体空调' },
            { id: 112, name: '中央空调', children: [] },
          ],
        },
        { id: 12, name: '锅炉' },
      ],
    },
    { id: 2, name: '给排水' },
  ];
}

const single = { label: 'name', children: 'children', multiple: false, nodes: false };
const several = { ...single, multiple: true };

function mountView(props: Record<string, unknown> = {}) {
  return mount(TreeSelectView, { props: { treeNone: faultTree(), isCheck: true, props: single, ...props } });
}
const crumbs = (w: ReturnType<typeof mountView>) => w.findAll('[data-test="crumb"]').map((c) => c.text());
const rowLabels = (w: ReturnType<typeof mountView>) =>
  w.findAll('[data-test="tree-row"]').map((r) => r.text());
const row = (w: ReturnType<typeof mountView>, label: string) =>
  w.findAll('[data-test="tree-row"]').find((r) => r.text() === label)!;
const confirmed = async (w: ReturnType<typeof mountView>) => {
  await w.find('[data-test="tree-confirm"]').trigger('click');
  return w.emitted('confirm')!.at(-1)![0] as TreeNode[];
};
async function searchFor(w: ReturnType<typeof mountView>, text: string) {
  await w.find('[data-test="tree-search"] input').setValue(text);
  await w.find('[data-test="tree-search"] input').trigger('keypress', { keyCode: 13 });
  await vi.advanceTimersByTimeAsync(300);
}

afterEach(() => vi.useRealTimers());

describe('getItemsListByTarget', () => {
  it('returns a matching parent without its matching child, in depth-first order', () => {
    const tree = [
      { id: 7, name: 'a', children: [{ id: 7, name: 'a-child' }] },
      { id: 8, children: [{ id: 7, name: 'b-child' }] },
    ];
    expect(getItemsListByTarget(tree, 7).map((n) => n.name)).toEqual(['a', 'b-child']);
  });

  it('finds a key given as text by a number target, under other field names', () => {
    const tree = [{ code: 'x', kids: [{ code: '5', name: 'five' }] }];
    expect(getItemsListByTarget(tree, 5, 'code', 'kids')).toEqual([{ code: '5', name: 'five' }]);
    expect(getItemsListByTarget(undefined, 5)).toEqual([]);
  });
});

describe('tree-select view levels and breadcrumb', () => {
  it('opens a level from a row with children and goes back through the crumbs', async () => {
    const w = mountView();
    expect(rowLabels(w)).toEqual(['暖通', '给排水']);
    await row(w, '暖通').trigger('click');
    await row(w, '空调').trigger('click');
    await flushPromises();
    expect(crumbs(w)).toEqual(['全部', '暖通', '空调']);
    expect(rowLabels(w)).toEqual(['分体空调', '中央空调']);
    await w.findAll('[data-test="crumb"]')[1].trigger('click');
    expect(crumbs(w)).toEqual(['全部', '暖通']);
    expect(rowLabels(w)).toEqual(['空调', '锅炉']);
  });

  it('shows no mark on a node with isCheck false and ticks a node with children through its mark', async () => {
    const tree = faultTree();
    tree[0].isCheck = false;
    const w = mountView({ treeNone: tree });
    const marks = () => w.findAll('[data-test="tree-row"]').map((r) => r.find('[data-test="mark"]').exists());
    expect(marks()).toEqual([false, true]);
    const withMarks = mountView();
    await withMarks.findAll('[data-test="mark"]')[0].trigger('click');
    expect((await confirmed(withMarks)).map((p) => p.name)).toEqual(['暖通']);
    expect(rowLabels(withMarks)).toEqual(['暖通', '给排水']);
  });

  it('confirms an empty list when nothing is ticked', async () => {
    expect(await confirmed(mountView())).toEqual([]);
  });
});

describe('tree-select view picks', () => {
  it('gives a pick the open level chain as its path, without children', async () => {
    const w = mountView();
    await row(w, '暖通').trigger('click');
    await row(w, '锅炉').trigger('click');
    const [pick] = await confirmed(w);
    expect(pick).toMatchObject({ id: 12, name: '锅炉' });
    expect(pick.path).toEqual([{ id: 1, name: '暖通' }]);
  });

  it('gives a pick among search results an empty path', async () => {
    vi.useFakeTimers();
    const w = mountView();
    await searchFor(w, '空调');
    expect(crumbs(w)).toEqual(['全部', '搜索结果']);
    expect(rowLabels(w)).toEqual(['空调', '分体空调', '中央空调']);
    await row(w, '分体空调').trigger('click');
    const [pick] = await confirmed(w);
    expect(pick.path).toEqual([]);
  });

  it('lists an empty level for a text no name holds; "全部" brings back the top and an empty box', async () => {
    vi.useFakeTimers();
    const w = mountView();
    await searchFor(w, '电梯');
    expect(crumbs(w)).toEqual(['全部', '搜索结果']);
    expect(rowLabels(w)).toEqual([]);
    await w.findAll('[data-test="crumb"]')[0].trigger('click');
    expect(rowLabels(w)).toEqual(['暖通', '给排水']);
    expect((w.find('[data-test="tree-search"] input').element as HTMLInputElement).value).toBe('');
  });

  it('with one pick, opens at the level of the chosen node with its ancestors as crumbs', async () => {
    const w = mountView({ checkList: [{ id: 111, name: '分体空调' }] });
    expect(crumbs(w)).toEqual(['全部', '暖通', '空调']);
    expect(rowLabels(w)).toEqual(['分体空调', '中央空调']);
    expect(row(w, '分体空调').find('[data-test="mark"]').classes()).toContain('tree-select__mark--on');
  });

  it('with one pick, finds ancestors by the exact key but marks by the loose key', () => {
    const w = mountView({ checkList: [{ id: '111', name: '分体空调' }] });
    expect(crumbs(w)).toEqual(['全部']);
    const top = mountView({ checkList: [{ id: '2', name: '给排水' }] });
    expect(row(top, '给排水').find('[data-test="mark"]').classes()).toContain('tree-select__mark--on');
  });

  it('with one pick, a second pick replaces the first and a repeat keeps it', async () => {
    const w = mountView();
    await row(w, '给排水').trigger('click');
    await row(w, '给排水').trigger('click');
    expect((await confirmed(w)).map((p) => p.id)).toEqual([2]);
  });

  it('with several picks, a node ticked twice leaves the list as it was; given entries stay first', async () => {
    const given = { id: '12', name: '锅炉' };
    const w = mountView({ props: several, checkList: [given] });
    expect(crumbs(w)).toEqual(['全部']);
    await row(w, '给排水').trigger('click');
    await row(w, '给排水').trigger('click');
    expect(await confirmed(w)).toEqual([given]);
    await row(w, '给排水').trigger('click');
    expect((await confirmed(w)).map((p) => p.id)).toEqual(['12', 2]);
    await row(w, '暖通').trigger('click');
    await row(w, '锅炉').trigger('click'); // 12 is the given "12": ticked again, it leaves
    expect((await confirmed(w)).map((p) => p.id)).toEqual([2]);
  });
});

describe('PopupTree', () => {
  it('closes its container before it reports the picks', async () => {
    const order: string[] = [];
    const popup = { open: vi.fn(), close: vi.fn(() => order.push('close')) };
    const Holder = defineComponent({
      setup: () => () =>
        h(PopupTree, {
          treeNone: faultTree(),
          isCheck: true,
          props: single,
          onConfirm: () => order.push('confirm'),
        }),
    });
    const w = mount(Holder, { global: { provide: { [POPUP_KEY as symbol]: popup } } });
    await w.find('[data-test="tree-confirm"]').trigger('click');
    expect(order).toEqual(['close', 'confirm']);
  });
});
