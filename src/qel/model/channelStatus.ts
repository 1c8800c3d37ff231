/**
 * The numbers ChannelInfo.status holds, kept as literal types.
 */
export const ChannelStatus = {
  Public: 0,
  Private: 1,
  Destoryed: 2,
} as const;
export default ChannelStatus;
