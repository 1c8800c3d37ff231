/*
 * Checks how splitColour separates opacity from a hex colour, and its fallback for an empty value.
 */
import { describe, expect, it } from 'vitest';
import { splitColour } from './colour';

describe('map shape colours', () => {
  // In "#0f08" the alpha digit 8 is doubled to 0x88, giving 136 / 255.
  it.each([
    ['#11aeff57', { colour: '#11aeff', alpha: 0x57 / 255 }],
    ['#11AEFF', { colour: '#11AEFF', alpha: 1 }],
    ['#0f08', { colour: '#0f0', alpha: 0x88 / 255 }],
    ['', { colour: '#123456', alpha: 1 }],
  ])('%j gives %o', (value, expected) => {
    expect(splitColour(value, '#123456')).toEqual(expected);
  });
});
