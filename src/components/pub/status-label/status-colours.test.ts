import { describe, expect, it } from 'vitest';
import { stateColourName, stateColours } from './status-colours';

describe('state chip colours', () => {
  it.each([
    [10, '#999'],
    [716, '#999'],
    [703, '#1c76e0'],
    [38, '#1c76e0'],
    [706, '#3bc1e8'],
    [31, '#3bc1e8'],
    [710, '#4dbb33'],
    [711, '#e09d1c'],
    [40, '#e09d1c'],
    [715, '#e01c25'],
    ['714', '#e01c25'],
    [999, '#11aeff'],
    [undefined, '#11aeff'],
  ])('state %j is drawn on %s', (state, colour) => {
    expect(stateColours[stateColourName(state)]).toBe(colour);
  });
});
