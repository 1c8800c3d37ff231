import { describe, expect, it } from 'vitest';
import { passThrough } from './shared';

describe('passThrough', () => {
  it('takes only names of api functions', () => {
    // @ts-expect-error a misspelt api name fails the typecheck
    const misspelt = () => passThrough('on', 'getAsetInfo');
    expect(typeof misspelt).toBe('function');
  });
});
