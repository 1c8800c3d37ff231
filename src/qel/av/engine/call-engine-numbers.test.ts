import { describe, expect, it } from 'vitest';
import { CallEndReason } from './callEndReason';
import { CallState } from './call-state';

// The native call engine reports these numbers; a renumbered entry would name the wrong state.
describe('the call engine numbers', () => {
  it.each([
    ['CallState', CallState, 5],
    ['CallEndReason', CallEndReason, 16],
  ])('%s numbers its entries 0 to n-1, in order, each once', (_name, table, count) => {
    expect(Object.values(table)).toEqual([...Array(count).keys()]);
  });

  it('names the call states the engine uses', () => {
    expect(CallState).toEqual({
      STATUS_IDLE: 0,
      STATUS_OUTGOING: 1,
      STATUS_INCOMING: 2,
      STATUS_CONNECTING: 3,
      STATUS_CONNECTED: 4,
    });
  });
});
