// A mention inside a text: where it stands and whom it names.
export class Mention {
  start?: number;
  end?: number;
  isMentionAll?: boolean;
  uid?: string;

  constructor(start?: number, end?: number, uid?: string, isMentionAll?: boolean) {
    this.start = start;
    this.end = end;
    this.isMentionAll = isMentionAll;
    this.uid = uid;
  }
}

export default Mention;
