// One change of the signed-in user's profile.
export class ModifyMyInfoEntry {
  /** A `ModifyMyInfoType` number; -1 when no field is chosen. */
  type = -1;
  value = '';
}

export default ModifyMyInfoEntry;
