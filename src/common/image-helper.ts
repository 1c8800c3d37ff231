// The app's pictures by key. Pictures under /static/image/double/ exist at two resolutions
// (name@2x and name@3x); the table picks the one for this screen once, when it is built.
// Pictures under /static/image/single/ exist once and keep their path. Those of the road to the first
// order detail come as data addresses (road-pictures.ts).
import { screenWidthInDevicePixels } from '@/platform';
import { imageScale, loginImagePaths, scaledPath } from './login-images';
import { roadPicture } from './road-pictures';

/**
 * Passed on from login-images.ts, where the two functions live so that the login page can choose
 * its picture without pulling in this table. Code that already uses the table can take them from
 * here. Both places share one rule, so a change to the threshold or to the suffix reaches the
 * login page and the table together.
 */
export { imageScale, scaledPath };

const D = '/static/image/double';
const S = '/static/image/single';

/** Paths before the resolution is chosen. */
export const imagePaths = {
  // back-img: input field icons
  phone: `${D}/back-img/phone.svg`,
  password: `${D}/back-img/password.svg`,
  code: `${D}/back-img/code.svg`,
  company: `${D}/back-img/company.svg`,
  position: `${D}/back-img/position.svg`,

  // bank: logos on bank cards
  bankAbc: `${D}/bank/bank-abc.svg`,
  bankBc: `${D}/bank/bank-bc.svg`,
  bankCbc: `${D}/bank/bank-cbc.svg`,
  bankIcbc: `${D}/bank/bank-icbc.svg`,
  bankPbc: `${D}/bank/bank-pbc.svg`,
  bankOther: `${D}/bank/bank-other.svg`,
  unionpay: `${D}/bank/unionpay.svg`,
  bankMask: `${D}/bank/bank-mask.svg`,

  // wallet
  walletIcon: `${D}/wallet/wallet-icon.svg`,
  mastercard: `${D}/wallet/mastercard.svg`,
  bankEmpty: `${D}/wallet/bank-empty.svg`,

  // authentication: right and wrong example photos of the certification form
  caseIdentityFront: `${D}/authentication/identity/right/front.svg`,
  caseIdentityBack: `${D}/authentication/identity/right/back.svg`,
  caseIdentityWrong1: `${D}/authentication/identity/wrong/wrong1.svg`,
  caseIdentityWrong2: `${D}/authentication/identity/wrong/wrong2.svg`,
  caseIdentityWrong3: `${D}/authentication/identity/wrong/wrong3.svg`,
  caseWorkPicRight: `${D}/authentication/workPic/right/right.svg`,
  caseWorkPicWrong1: `${D}/authentication/workPic/wrong/wrong1.svg`,
  caseWorkPicWrong2: `${D}/authentication/workPic/wrong/wrong2.svg`,
  caseWorkPicWrong3: `${D}/authentication/workPic/wrong/wrong3.svg`,
  caseRealHeaderRight: `${D}/authentication/realHeader/right/right.svg`,
  caseRealHeaderWrong1: `${D}/authentication/realHeader/wrong/wrong1.svg`,
  caseRealHeaderWrong2: `${D}/authentication/realHeader/wrong/wrong2.svg`,
  caseRealHeaderWrong3: `${D}/authentication/realHeader/wrong/wrong3.svg`,
  caseCertificateRight: `${D}/authentication/certificate/right/right.svg`,
  caseCertificateWrong1: `${D}/authentication/certificate/wrong/wrong1.svg`,
  caseCertificateWrong2: `${D}/authentication/certificate/wrong/wrong2.svg`,
  caseCertificateWrong3: `${D}/authentication/certificate/wrong/wrong3.svg`,

  // home
  noticeIcon: `${D}/home/notice-icon.svg`,
  homeRepairIcon: `${D}/home/home-repair-icon.svg`,
  homeKnowledgeLink: `${D}/home/home-knowledge-link.svg`,
  homePromoteLink: `${D}/home/home-promote-link.svg`,
  homeNoStartIcon: `${D}/home/home-no-start-icon.svg`,
  homeOnGoingIcon: `${D}/home/home-on-going-icon.svg`,
  homeFinishedIcon: `${D}/home/home-finished-icon.svg`,
  homeTeamOrderIcon: `${D}/home/home-team-order-icon.svg`,
  homeBanner: `${D}/home/banner/home-banner.svg`,
  orderReceive: `${D}/home/other/order-receive.svg`,
  nostart: `${D}/home/other/nostart/nostart.svg`,
  ongoing: `${D}/home/other/ongoing/ongoing.svg`,
  finished: `${D}/home/other/finished/finished.svg`,
  authentication: `${D}/home/other/authentication/authentication.svg`,
  authprogress: `${D}/home/other/authprogress/authprogress.svg`,
  gold1: `${D}/home/other/gold1/gold1.svg`,
  gold2: `${D}/home/other/gold2/gold2.svg`,
  gold3: `${D}/home/other/gold3/gold3.svg`,
  gold4: `${D}/home/other/gold4/gold4.svg`,
  gold5: `${D}/home/other/gold5/gold5.svg`,
  rank1: `${D}/home/other/rank1/rank1.svg`,
  rank2: `${D}/home/other/rank2/rank2.svg`,
  rank3: `${D}/home/other/rank3/rank3.svg`,
  identityFront: `${D}/home/other/identity-front/identity-front.svg`,
  identityBack: `${D}/home/other/identity-back/identity-back.svg`,
  repairUpload: `${D}/home/other/repair-upload/repair-upload.svg`,
  platFree: `${D}/home/other/plat/plat-free.svg`,
  platMoney: `${D}/home/other/plat/plat-money.svg`,
  platGrow: `${D}/home/other/plat/plat-grow.svg`,
  platStable: `${D}/home/other/plat/plat-stable.svg`,

  // repair-order: order cards and order detail
  wholeOrder: `${D}/repair-order/whole/whole-order.svg`,
  looseOrder: `${D}/repair-order/loose/loose-order.svg`,
  offer: `${D}/repair-order/offer/offer.svg`,
  spare: `${D}/repair-order/spare.svg`,
  revise: `${D}/repair-order/revise/revise.svg`,
  userProtocol: `${D}/repair-order/protocol/user-protocol.svg`,
  privacyProtocol: `${D}/repair-order/protocol/privacy-protocol.svg`,
  arrowUp: `${D}/repair-order/arrow-up.svg`,
  arrowDown: `${D}/repair-order/arrow-down.svg`,
  select: `${D}/repair-order/select.svg`,
  onSiteUser: `${D}/repair-order/on-site-user.svg`,
  repairTool: `${D}/repair-order/repair-tool.svg`,
  reformTime: `${D}/repair-order/reform-time.svg`,
  orderTime: `${D}/repair-order/order-time.svg`,
  startRepairTime: `${D}/repair-order/start-repair-time.svg`,
  responesTime: `${D}/repair-order/respones-time.svg`,
  startRectifyTime: `${D}/repair-order/start-rectify-time.svg`,
  recommendIcon: `${D}/repair-order/recommend-icon.svg`,
  connectIcon: `${D}/repair-order/connect-icon.svg`,
  navIcon: `${D}/repair-order/nav-icon.svg`,

  // other: general icons, label backgrounds and placeholders
  avatarIcon: `${D}/other/avatar-icon.svg`,
  backImg: `${D}/other/back-img.svg`,
  blueLabel: `${D}/other/blue-label.svg`,
  backIcon: `${D}/other/back-icon.svg`,
  ...loginImagePaths,
  checkedImage: `${D}/other/checked-image.svg`,
  unCheckedIcon: `${D}/other/un-checked-icon.svg`,
  checkedIcon: `${D}/other/checked-icon.svg`,
  defaultBanner: `${D}/other/default-banner.svg`,
  defaultDeviceImage: `${D}/other/default-device-image.svg`,
  dottedLine: `${D}/other/dotted-line.svg`,
  dottedLineActive: `${D}/other/dotted-line-active.svg`,
  downLoadingImage: `${D}/other/down-loading-image.svg`,
  deviceIcon: `${D}/other/device-icon.svg`,
  exclamationIcon: `${D}/other/exclamation-mark.svg`,
  enableIcon: `${D}/other/enable-icon.svg`,
  expertIcon: `${D}/other/expert-icon.svg`,
  checkIcon: `${D}/other/check-icon.svg`,
  faultIcon: `${D}/other/fault-icon.svg`,
  flashlightIcon: `${D}/other/flashlight-icon.svg`,
  feedbackIcon: `${D}/other/feedback-icon.svg`,
  graduateIcon: `${D}/other/graduate-icon.svg`,
  grayLabel: `${D}/other/gray-label.svg`,
  greenLabel: `${D}/other/green-label.svg`,
  hideIcon: `${D}/other/hide-icon.svg`,
  hideActiveIcon: `${D}/other/hide-active-icon.svg`,
  homeIcon: `${D}/other/home-icon.svg`,
  homeActiveIcon: `${D}/other/home-active-icon.svg`,
  triangleImage: `${D}/other/triangle-image.svg`,
  patrolIcon: `${D}/other/patrol-icon.svg`,
  loginBackImg: `${D}/other/login-back-img.svg`,
  lessIcon: `${D}/other/less-icon.svg`,
  lockIcon: `${D}/other/lock-icon.svg`,
  logisticsIcon: `${D}/other/logistics-icon.svg`,
  mineSettingIcon: `${D}/other/mine-setting-icon.svg`,
  maintainFab: `${D}/other/maintain-fab.svg`,
  menuFab: `${D}/other/menu-fab.svg`,
  microphone: `${D}/other/microphone.svg`,
  mineIcon: `${D}/other/mine-icon.svg`,
  mineActiveIcon: `${D}/other/mine-active-icon.svg`,
  preserveIcon: `${D}/other/preserve-icon.svg`,
  maintenanceIcon: `${D}/other/maintenance-icon.svg`,
  noTaskImage: `${D}/other/no-task-image.svg`,
  positiveImage: `${D}/other/positive-image.svg`,
  planIcon: `${D}/other/plan-icon.svg`,
  projectIcon: `${D}/other/project-icon.svg`,
  plusIcon: `${D}/other/plus-icon.svg`,
  personalIcon: `${D}/other/personal-icon.svg`,
  promoteBackImg: `${D}/other/promote-back-img.svg`,
  promoteIcon: `${D}/other/promote-icon.svg`,
  punchIcon: `${D}/other/punch-icon.svg`,
  questionIcon: `${D}/other/question-mark.svg`,
  redLable: `${D}/other/red-label.svg`,
  repairFab: `${D}/other/repair-fab.svg`,
  reverseImage: `${D}/other/reverse-image.svg`,
  repairImg: `${D}/other/repair-img.svg`,
  repairPopIcon: `${D}/other/repair-pop-icon.svg`,
  repairManIcon: `${D}/other/repair-man-icon.svg`,
  settingLockIcon: `${D}/other/setting-lock-icon.svg`,
  settingMsgIcon: `${D}/other/setting-msg-icon.svg`,
  settingLocationIcon: `${D}/other/setting-location-icon.svg`,
  settingUpdateIcon: `${D}/other/setting-update-icon.svg`,
  showIcon: `${D}/other/show-icon.svg`,
  showActiveIcon: `${D}/other/show-active-icon.svg`,
  skyBlueLabel: `${D}/other/sky-blue-label.svg`,
  skyBlueSortLabel: `${D}/other/sky-blue-sort.svg`,
  runningIcon: `${D}/other/status-running.svg`,
  successIcon: `${D}/other/status-success.svg`,
  failIcon: `${D}/other/status-warning.svg`,
  serviceLogo: `${D}/other/service-logo.svg`,
  toIcon: `${D}/other/to-icon.svg`,
  trashIcon: `${D}/other/trash-icon.svg`,
  upLoadingImage: `${D}/other/up-loading-image.svg`,
  unableIcon: `${D}/other/unable-icon.svg`,
  videoIcon: `${D}/other/video-icon.svg`,
  videoBack: `${D}/other/video-back.svg`,
  videoPlay: `${D}/other/video-play.svg`,
  xIcon: `${D}/other/x-icon.svg`,
  yellowLabel: `${D}/other/yellow-label.svg`,
  repairmanDefaultAvatar: `${D}/other/repairman-default-avatar.svg`,
  knowledgeLogo: `${D}/other/knowledge-logo.svg`,
  expertTagsBg: `${D}/other/expert-tags-bg.svg`,
  expertTagsTitle: `${D}/other/expert-tags-title.svg`,
  expertTagsExpand: `${D}/other/expert-tags-expand.svg`,
  expertTagsFold: `${D}/other/expert-tags-fold.svg`,
  wechat: `${D}/other/wechat.svg`,
  wechatMoment: `${D}/other/wechat-moment.svg`,
  copyIcon: `${D}/other/copy-icon.svg`,

  // single: one resolution, never rewritten
  recruitReparirer: `${S}/recruit-reparirer.svg`,
  recruitProvider: `${S}/recruit-provider.svg`,
  platBack: `${S}/plat-back.svg`,
  platTitle: `${S}/plat-title.svg`,
  assetDefault: `${S}/asset-default.svg`,
  video: `${S}/default-video.svg`,
  pdfSmall: `${S}/pdf.svg`,
  pdf: `${S}/pdf@2x.svg`,
  docSmall: `${S}/word.svg`,
  docxSmall: `${S}/word.svg`,
  doc: `${S}/word@2x.svg`,
  docx: `${S}/word@2x.svg`,
} as const;

/**
 * Derived from the object, so adding or removing an entry above changes the allowed keys with no
 * second list to keep. The key spread in from loginImagePaths counts too, and a key that is not in
 * the table fails at compile time.
 */
export type ImageKey = keyof typeof imagePaths;
/**
 * Values are widened to string because the built table no longer holds the literal paths of
 * imagePaths: an entry may carry a resolution suffix or be a whole data address. Each key is
 * required, so readers need no check for undefined.
 */
export type ImageTable = Record<ImageKey, string>;

export function buildImageHelper(screenWidthInPixels: number): ImageTable {
  // Worked out once for the whole table, so its double pictures all come from the same resolution.
  // The limit is exclusive: 1000 device pixels still give 2, and 1001 give 3.
  const scale = imageScale(screenWidthInPixels);
  // The cast claims a full table while the object is still empty, so the compiler will not report
  // a key left unset. The loop below makes the claim true by going through the keys of imagePaths,
  // the same object the type is derived from. Keep any filter or early exit out of it, or callers
  // would read undefined where the type promises a string.
  const table = {} as ImageTable;
  // Object.keys is typed as plain strings, hence the cast. The order of the two calls matters: the
  // suffix must go on while the value is still a path, because the picture data belongs to one
  // resolution's file, and a data address put through scaledPath would be split at its dots and
  // ruined. A path that has no data, such as a bank logo's, comes out as the scaled address. Keys
  // are added in the order of imagePaths, which the table test compares.
  for (const key of Object.keys(imagePaths) as ImageKey[])
    table[key] = roadPicture(scaledPath(imagePaths[key], scale));
  // Callers get two kinds of value under one type, a file address or a "data:image/svg+xml,"
  // address. Both work as an image source, but code that adds to the value or takes it for a file
  // path would break on the second kind.
  return table;
}

/** The table for this screen, built on first use. */
let built: ImageTable | undefined;
/**
 * Importing this module does not read the screen; the first call here does. Later calls hand out
 * the very same object, so a caller that writes to it changes the pictures for all the others.
 */
export function getImageHelper(): ImageTable {
  // The right side runs only while nothing is stored, so the width is read once and a later change
  // of screen width does not rebuild the table. If the build throws, nothing is stored and the
  // next call tries again. The work is synchronous, so two callers cannot each start a build.
  built ??= buildImageHelper(screenWidthInDevicePixels());
  return built;
}
