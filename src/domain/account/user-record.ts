// The technician's own record as the backend sends it: the current-user reply and the user fields
// of a sign-in reply. Every field may be left out; flags come as numbers, their texts or booleans.

/** An id as the backend sends it: a number or its digits. */
export type IdValue = string | number;

/** A flag as the backend sends it: 1/0, "1"/"0" or true/false. */
export type FlagValue = number | string | boolean;

// Type aliases, not interfaces: the session store keeps the record in an open one (an index
// signature), which a type alias meets and an interface does not.
export type UserRecord = {
  userId?: IdValue;
  /** The account name (the phone number). */
  userName?: string;
  nickname?: string;
  realName?: string;
  phone?: string;
  companyName?: string;
  tenantName?: string;
  tenantId?: IdValue;
  teamName?: string;
  teamType?: number | string;
  teamAdminFlag?: FlagValue;
  /** The repairman types chosen at registration. */
  repUserType?: IdValue[] | null;
  headUrl?: string;
  /** Overall score out of 100 and the three part scores out of 5. */
  total?: number | string;
  attitude?: number | string;
  quality?: number | string;
  efficiency?: number | string;
  goodAt?: string;
  /** The repairman record's id (his profile, his repairman card). */
  id?: IdValue;
  userType?: number | string;
  /** Work state: 1 at work, 0 resting. */
  state?: number;
  /** Certification state (400 certified). */
  identifyState?: number | string;
  /** 1 once his real name is verified. */
  realAuth?: number | string;
  /** A payout card is bound. */
  tieCard?: FlagValue;
  /** 0 asks the app to register its push id again. */
  resetFlag?: FlagValue;
  /** Set: the password must be changed before anything else. */
  resetPsd?: FlagValue | null;
  access_token?: string;
  /** Present on a refusal the request layer handed on as a reply. */
  code?: string | number;
  mesg?: string;
};

/** The token reply of a sign-in: both tokens and the signed-in user's fields. */
export type TokenReply = UserRecord & {
  refresh_token?: string;
  token_type?: string;
  expires_in?: number;
  scope?: string;
};

/** The clock-in result of today: `result` 1 once the health code is in. */
export interface HealthClockInResult {
  result?: FlagValue | null;
}

/** A row of the user list; the app copies its name and id into `repUserName` and `repUserId`. */
export type MemberRow = {
  userId?: IdValue;
  userName?: string;
  nickname?: string;
  realName?: string;
  phone?: string;
  repUserName?: string;
  repUserId?: IdValue;
};

/** A staff record of one user (the verifier of a plan, a named person): his phone and employee number. */
export type StaffMember = {
  userId?: IdValue;
  realName?: string;
  empno?: string;
  phone?: string;
  organName?: string;
  positionsName?: string;
};

/** A row of the flat list of fields a technician may say he is good at; the app builds the tree. */
export interface GoodAtRow {
  id?: IdValue;
  parentId?: IdValue | null;
  goodAtName?: string;
  /** Written by the tree builder: the shown name and the rows under it. */
  name?: string;
  children?: GoodAtRow[];
}
