import { describe, expect, it, vi } from 'vitest';
import { createEventBus } from './app-events';

describe('the app event bus', () => {
  it('runs the handlers of a name in the order they subscribed, each with the payload', () => {
    const bus = createEventBus();
    const seen: string[] = [];
    bus.on('changeTab', ({ status }) => seen.push(`first ${status}`));
    bus.on('changeTab', ({ status }) => seen.push(`second ${status}`));
    bus.on('notice', () => seen.push('notice'));
    bus.emit('changeTab', { status: 13 });
    expect(seen).toEqual(['first 13', 'second 13']);
  });

  it('removes one handler and keeps the others; reset drops them all', () => {
    const bus = createEventBus();
    const kept = vi.fn();
    const removed = vi.fn();
    bus.on('stopVoice', removed);
    bus.on('stopVoice', kept);
    bus.off('stopVoice', removed);
    bus.emit('stopVoice');
    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledOnce();
    expect(kept).toHaveBeenCalledWith(undefined);

    bus.reset();
    bus.emit('stopVoice');
    expect(kept).toHaveBeenCalledOnce();
  });

  it('keeps buses apart', () => {
    const one = createEventBus();
    const other = createEventBus();
    const handler = vi.fn();
    one.on('notice', handler);
    other.emit('notice', { popupImage: '/n.png' });
    expect(handler).not.toHaveBeenCalled();
  });

  it('checks event names and payloads when the code is compiled', () => {
    const bus = createEventBus();
    // @ts-expect-error -- a misspelt event name
    bus.emit('notcie', { popupImage: '/n.png' });
    // @ts-expect-error -- a misspelt event name
    bus.on('stopvoice', () => undefined);
    // @ts-expect-error -- the tab event carries a status number
    bus.emit('changeTab', { status: '13' });
    // @ts-expect-error -- the tab event cannot go without its payload
    bus.emit('changeTab');
    // @ts-expect-error -- stopVoice carries nothing
    bus.emit('stopVoice', { now: true });
    // @ts-expect-error -- a handler must take the event's payload
    bus.on('qel-event', (event: { status: number }) => event.status);
    // The names and payloads as declared.
    expect(() => {
      bus.emit('notice', { popupImage: '/n.png', state: 1 });
      bus.emit('qel-event', { args: ['onSettingUpdate'] });
    }).not.toThrow();
  });
});
