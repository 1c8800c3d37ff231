// The key of a conversation: kind, target and line. Written as JSON for the native client it has
// the keys type, conversationType, target and line, in this order.
export class Conversation {
  type: number;
  /** The same number as `type`, under the name the native client reads. */
  conversationType: number;
  target: string;
  line: number;

  constructor(type?: number, target?: string, line?: number) {
    this.type = type as number;
    this.conversationType = type as number;
    this.target = target as string;
    this.line = line as number;
  }

  /** Same kind, target and line, compared exactly (no number/text conversion). */
  equal(other?: Conversation | null): boolean {
    if (!other) return false;
    return this.type === other.type && this.target === other.target && this.line === other.line;
  }
}

export default Conversation;
