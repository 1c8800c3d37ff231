export const GroupType = {
  Normal: 0,
  Free: 1,
  /** the kind the chat screens create; `joinType` applies to it */
  Restricted: 2,
} as const;
export default GroupType;
