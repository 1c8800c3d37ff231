// Whether an ended session's login page is about to open: the message of why stays on the page the
// user was on for its time, and nothing else opens the login page in between.
let pending = false;

export const loginOnItsWay = () => pending;

export function setLoginOnItsWay(value: boolean): void {
  pending = value;
}
