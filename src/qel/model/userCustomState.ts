// The state a user chose for himself: 0 not set, 1 busy, 2 away by choice, 3 away after a long
// time without activity, 4 invisible; higher numbers are free for extension.
export class UserCustomState {
  state?: number;
  text?: string;
}

export default UserCustomState;
