/*
 * Checks what the mine tab offers for different session values: tiles, entry rows, the target of a
 * tapped row and the title. Every case starts from one certified default view and overrides a few
 * fields.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MINE_PATHS,
  mineRows,
  mineTiles,
  mineTitle,
  rowTarget,
  ROW_CLOCK,
  ROW_WALLET,
  type MineView,
} from './mine-rules';

/**
 * The spread is shallow: a case that passes `userInfo` replaces the whole object, so it must
 * repeat each field it still needs.
 */
const view = (over: Partial<MineView> & { userInfo?: Record<string, unknown> } = {}): MineView => ({
  userInfo: { userType: 1, teamAdminFlag: 0 },
  realAuth: 1,
  tieCard: true,
  isClock: false,
  clockAuth: true,
  teamType: 2,
  ...over,
});

/**
 * A row without a `hidden` field counts as shown, which is how the settings row stays in every
 * result.
 */
const shownRows = (v: MineView) =>
  mineRows(v)
    .filter((row) => !row.hidden)
    .map((row) => row.name);

describe('the mine tab', () => {
  it('shows the manager tile only to a team manager, each tile opening its page', () => {
    const open = vi.fn();
    // Tiles without `isShow` count as shown; the manager tile is in the list either way and
    // carries false here.
    const tiles = mineTiles(view(), open).filter((tile) => !('isShow' in tile) || tile.isShow === true);
    expect(tiles.map((tile) => tile.name)).toEqual(['推广', '意见反馈', '联系客服', '平台专家', '知识库']);
    const manager = mineTiles(view({ userInfo: { userType: 1, teamAdminFlag: 1 } }), open).find(
      (tile) => tile.name === '维修员管理',
    );
    expect(manager?.isShow).toBe(true);
    manager?.click?.();
    expect(open).toHaveBeenCalledWith(MINE_PATHS.repairman);
  });

  it.each([
    [view(), ['钱包', '健康码打卡', '设置']],
    [view({ userInfo: { userType: 2 } }), ['健康码打卡', '设置']],
    [view({ teamType: 1 }), ['钱包', '设置']],
    [view({ clockAuth: false }), ['钱包', '设置']],
  ])('rows %#', (v, rows) => expect(shownRows(v)).toEqual(rows));

  it.each([
    [ROW_WALLET, view(), MINE_PATHS.wallet],
    [ROW_WALLET, view({ realAuth: 0 }), MINE_PATHS.certification],
    [ROW_CLOCK, view(), 'clock-in'],
    [ROW_CLOCK, view({ isClock: true }), undefined],
    [2, view(), MINE_PATHS.setting],
  ])('row %s leads to %s', (id, v, target) => expect(rowTarget(id, v)).toBe(target));

  // Twelve characters pass unchanged; the thirteenth is dropped and replaced by the dots.
  it.each([
    ['', '我的'],
    [undefined, '我的'],
    ['砚川维保一队', '砚川维保一队'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二...'],
  ])('team name %j titles the page %s', (teamName, title) => expect(mineTitle(teamName)).toBe(title));
});
