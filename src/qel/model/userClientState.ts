// One device of a user: its platform, whether it is online (0), has a session without being
// online (1) or is not online (other numbers), and when it was last seen.
export class UserClientState {
  platform?: number;
  state?: number;
  lastSeen?: bigint;
}

export default UserClientState;
