/*
 * Tests the layout arithmetic without a canvas: a fake measure makes text widths simple products,
 * so positions and line breaks can be worked out by hand. One test follows the running bottom edge
 * through a mixed list, the other the wrapping and cutting of text.
 */
import { describe, expect, it } from 'vitest';
import { layoutPoster, wrapText, type PosterItem } from './poster-layout';

// Every character is as wide as the font size.
const measure = (text: string, item: { fontSize: number }) => Array.from(text).length * item.fontSize;

describe('poster layout', () => {
  it('places relative items below the bottom of the one before', () => {
    const items: PosterItem[] = [
      { type: 'image', src: 'bg', width: 600, height: 822, left: 0, top: 0 },
      {
        type: 'text',
        text: '标题',
        fontSize: 36,
        lineHeight: 50,
        maxLines: 2,
        color: '#000',
        width: 600,
        top: 280,
      },
      {
        type: 'text',
        text: '二维码邀请',
        fontSize: 28,
        lineHeight: 40,
        color: '#000',
        width: 600,
        top: 60,
        relative: true,
      },
      { type: 'qrcode', text: 'x', size: 200, top: 20, relative: true },
      {
        type: 'text',
        text: '说明',
        fontSize: 28,
        lineHeight: 40,
        color: '#000',
        width: 600,
        top: 20,
        relative: true,
      },
    ];
    const placed = layoutPoster(items, 600, measure);
    // Bottom edges carry over: the title has one line, so 280 + 50 = 330; the next text sits at
    // 330 + 60 = 390 and ends at 430; the code goes from 450 to 650, the last text to 670.
    expect(placed.map((item) => item.y)).toEqual([0, 280, 390, 450, 670]);
    expect(placed[3]).toMatchObject({ x: 200 });
  });

  it('wraps a long title and cuts it to its lines with an ellipsis', () => {
    const item = {
      type: 'text',
      text: '一二三四五六七八九十',
      fontSize: 100,
      lineHeight: 120,
      maxLines: 2,
      color: '#000',
      width: 400,
      top: 0,
    } as const;
    const [placed] = layoutPoster([item], 600, measure);
    // Four characters of 100 fill a line, which gives three lines for two allowed. The second with
    // its ellipsis would be 500 wide, so one character goes and 400 fits.
    expect(placed).toMatchObject({ lines: ['一二三四', '五六七…'] });
    expect(wrapText('短', 400, 1, (part) => part.length * 100)).toEqual(['短']);
    expect(wrapText('', 400, 1, () => 0)).toEqual(['']);
  });
});
