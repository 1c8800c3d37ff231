/*
 * Checks the pure helpers behind a purchase box's cells: the text shown, the first picture's
 * address, the logistics link and the rework mark. The cases centre on missing values and on ids
 * that arrive as a number or as text.
 */
import { describe, expect, it } from 'vitest';
import { cellText, firstPicture, isOwnRework, logisticsInfoUrl } from './supply-cells';

describe('supply box cells', () => {
  it('marks "驳回修改" only for the technician who asked', () => {
    const cell = { title: '状态', content: '驳回修改', type: 'state' };
    // Ids are compared as text, so the number 1001 matches "1001".
    expect(isOwnRework(cell, 1001, '1001')).toBe(true);
    expect(isOwnRework(cell, 1005, '1001')).toBe(false);
    // Two empty ids would be equal as text, so an empty requester is refused before the
    // comparison.
    expect(isOwnRework(cell, '', '')).toBe(false);
    expect(isOwnRework({ ...cell, content: '采购中' }, 1001, '1001')).toBe(false);
  });

  it("opens the logistics of the cell's purchase", () => {
    // The id is looked for in the cell's `props`, then on the cell, then in the box's own id.
    expect(logisticsInfoUrl({ props: { purchaseId: 8801 } }, 1)).toContain('purchaseId=8801');
    expect(logisticsInfoUrl({ purchaseId: 8802 }, 1)).toContain('purchaseId=8802');
    expect(logisticsInfoUrl({}, 8803)).toContain('purchaseId=8803');
  });

  // Zero is a real value and shows as "0"; an object has no text form here and shows as a dash.
  it.each([
    ['', '-'],
    [null, '-'],
    [0, '0'],
    ['NSK', 'NSK'],
    [{}, '-'],
  ])('shows %j as %s', (content, expected) => {
    expect(cellText(content)).toBe(expected);
  });

  it('takes the first picture only when it has an address', () => {
    expect(firstPicture([{ viewPath: 'https://x/a.jpg' }, { viewPath: 'b' }])).toBe('https://x/a.jpg');
    expect(firstPicture([{}])).toBe('');
    expect(firstPicture('x')).toBe('');
  });
});
