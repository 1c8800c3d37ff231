/** The nearest ancestor that scrolls vertically; the document's scrolling element when none does. */
export function scrollParentOf(el: Element | undefined): Element | undefined {
  // The search starts at the parent, so `el` itself is not considered; without an element it goes
  // straight to the document.
  let node = el?.parentElement ?? undefined;
  while (node && node !== document.body && node !== document.documentElement) {
    const overflowY = getComputedStyle(node).overflowY;
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return node;
    node = node.parentElement ?? undefined;
  }
  return typeof document !== 'undefined'
    ? (document.scrollingElement ?? document.documentElement)
    : undefined;
}

export function scrollElementTo(el: Element | undefined, top: number, animate: boolean): void {
  if (!el) return;
  // Negative or non-numeric positions become 0, so -20 scrolls to the top.
  const target = Math.max(0, Number(top) || 0);
  if (typeof (el as HTMLElement).scrollTo === 'function') {
    (el as HTMLElement).scrollTo({ top: target, behavior: animate ? 'smooth' : 'auto' });
  } else {
    // Without `scrollTo` the position is set at once, whatever `animate` says.
    el.scrollTop = target;
  }
}
