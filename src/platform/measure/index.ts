// Element measurement: the on-screen box of an element or of a component's root element, read
// after the pending render has been drawn.
import { nextTick, type ComponentPublicInstance } from 'vue';

export interface MeasuredRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

export type MeasureTarget = Element | ComponentPublicInstance | null | undefined;

export function elementOf(target: MeasureTarget): Element | undefined {
  if (!target) return undefined;
  if (target instanceof Element) return target;
  const el = (target as ComponentPublicInstance).$el as unknown;
  return el instanceof Element ? el : undefined;
}

/** The box now, in screen (viewport) pixels; undefined when there is no element. */
export function measureNow(target: MeasureTarget): MeasuredRect | undefined {
  const el = elementOf(target);
  if (!el) return undefined;
  const { left, top, right, bottom, width, height } = el.getBoundingClientRect();
  return { left, top, right, bottom, width, height };
}

/** The boxes of several elements, in their order, leaving out the ones that are gone. */
export async function measureRects(
  targets: MeasureTarget[] | (() => MeasureTarget[]),
): Promise<MeasuredRect[]> {
  await nextTick();
  const list = typeof targets === 'function' ? targets() : targets;
  return list.map(measureNow).filter((rect): rect is MeasuredRect => !!rect);
}
