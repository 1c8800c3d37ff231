// The shape of one entry of the friend list.
import type { LongLike } from '../util/longUtil';

export class Friend {
  [key: string]: unknown;
  declare userId?: string;
  declare alias?: string;
  declare extra?: string;
  declare timestamp?: LongLike;
}

export default Friend;
