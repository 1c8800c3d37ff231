/*
 * Opens and closes two layers in changing order and reads which one lies over the other. Separate
 * `popupLayer()` calls affect each other through shared state, so each test closes what it opened.
 */
import { describe, expect, it } from 'vitest';
import { popupLayer } from './popup-layers';

describe('the layers of open pop-ups', () => {
  it('a pop-up opened over another lies over it until the one beneath closes', () => {
    const beneath = popupLayer();
    const over = popupLayer();
    over.setOpen(true);
    expect(over.overAnother.value).toBe(false);
    // Closing a layer that was not open leaves the other as it was.
    beneath.setOpen(false);
    expect(over.overAnother.value).toBe(false);

    beneath.setOpen(true);
    // Opened later, `beneath` is now the upper one.
    expect(beneath.overAnother.value).toBe(true);
    // The flag follows the order of opening, not of creation.
    expect(over.overAnother.value).toBe(false);
    over.setOpen(false);
    expect(beneath.overAnother.value).toBe(false);
    over.setOpen(true);
    expect(over.overAnother.value).toBe(true);
    beneath.setOpen(false);
    expect(over.overAnother.value).toBe(false);
    over.setOpen(false);
  });

  it('a closed pop-up lies over nothing', () => {
    const open = popupLayer();
    const closed = popupLayer();
    open.setOpen(true);
    expect(closed.overAnother.value).toBe(false);
    open.setOpen(false);
  });
});
