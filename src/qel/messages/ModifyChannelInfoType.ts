// Field numbers of the channel-modify operation.
export const ModifyChannelInfoType = {
  Modify_Channel_Name: 0,
  Modify_Channel_Portrait: 1,
  Modify_Channel_Desc: 2,
  Modify_Channel_Extra: 3,
} as const;
export default ModifyChannelInfoType;
