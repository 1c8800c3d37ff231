// The texts of the app's update offer, shared by the update centre's pop-up and the offer of a
// build deployed while the app runs.
export const UPDATE_OFFER = {
  title: '发现新版本',
  text: '新版本已经发布，更新后即可使用最新功能。',
  later: '以后再说',
  now: '立即更新',
} as const;
