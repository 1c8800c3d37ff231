// The ways of forwarding messages. Any kind other than the first two is sent as a chat record.
export class ForwardType {
  /** One message, forwarded unchanged. */
  static readonly NORMAL = 0;
  /** Several messages, forwarded one after another. */
  static readonly ONE_BY_ONE = 1;
  /** Several messages, forwarded as one chat record. */
  static readonly COMPOSITE = 2;

  private constructor() {}
}
