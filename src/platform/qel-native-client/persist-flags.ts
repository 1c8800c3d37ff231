// How the client keeps messages of each content type: not stored (0), stored (1), stored and
// counted as unread (3), passed through (4). These are the chat network's built-in types; a
// content type registered through `registerMessageFlag` overrides its row.
export const PersistFlag = { No_Persist: 0, Persist: 1, Persist_And_Count: 3, Transparent: 4 } as const;

const COUNTED = [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 408];
const NOT_STORED = [31, 81, 92, 93, 94, 401, 402, 404, 407];
const PASSED_THROUGH = [91, 403, 405, 410, 411];

export class PersistFlags {
  private readonly registered = new Map<number, number>();

  register(type: number, flag: number): void {
    if (Number.isInteger(type) && Number.isInteger(flag)) this.registered.set(type, flag);
  }

  /** The flag of a type; a type nobody knows is stored without being counted. */
  of(type: number): number {
    const registered = this.registered.get(type);
    if (registered !== undefined) return registered;
    if (COUNTED.includes(type)) return PersistFlag.Persist_And_Count;
    if (NOT_STORED.includes(type)) return PersistFlag.No_Persist;
    if (PASSED_THROUGH.includes(type)) return PersistFlag.Transparent;
    return PersistFlag.Persist;
  }

  isStored(type: number): boolean {
    const flag = this.of(type);
    return flag === PersistFlag.Persist || flag === PersistFlag.Persist_And_Count;
  }

  isCounted(type: number): boolean {
    return this.of(type) === PersistFlag.Persist_And_Count;
  }
}
