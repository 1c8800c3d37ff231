// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { page } from './envelope';

describe('page', () => {
  it.each([
    [25, 1, 10, 10, 3],
    [25, 3, 10, 5, 3],
    [0, 1, 10, 0, 0],
    [5, 'x', undefined, 5, 1],
  ])('pages %i rows at page %s size %s', (count, current, size, onPage, pages) => {
    // 'x' is no number, so the page falls back to 1, and a missing size to 10; 25 rows at size 10
    // leave 5 for page 3.
    const rows = Array.from({ length: count }, (_, i) => i);
    const result = page(rows, current, size);
    expect(result.records).toHaveLength(onPage);
    expect(result.pages).toBe(pages);
    expect(result.total).toBe(count);
  });
});
