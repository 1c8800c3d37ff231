// The IM facade that the message and model classes ask. The app's facade implements `ImFacade`
// and installs itself with `setImFacade`; until then (and in tests) an in-memory directory answers.
import type { ImFacade } from './imFacadeContract';
import { MemoryImDirectory } from './memoryDirectory';

export type { ImFacade };

let current: ImFacade | undefined;

export function setImFacade(impl: ImFacade): void {
  current = impl;
}

export function imFacade(): ImFacade {
  current ??= new MemoryImDirectory();
  return current;
}
