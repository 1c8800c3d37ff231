// The app's pages, in order, with their titles, window settings and tab flags. A page's component
// lives at src/<page path>.vue (found in `./page-files`, a chunk of its own); a page without its
// file fails to open (and the page list's test names it).
import { upgradePopupPage, type PageRecord, type PageStyle } from '@/platform';
import { ENTRY_PAGE } from '@/app/entry-page';
import { membersReady } from '@/router/members-ready';

/** The map of page files with its loaders; start-up fetches it at the first touch. */
export const preloadPageFiles = () => import('@/page-files');

/**
 * The loader of a page's component. The entry page comes with the entry itself. Any other page
 * loads the page-file map, and waits for the app-wide members its template reads, before its own file.
 */
export function pageLoader(path: string): PageRecord['component'] {
  if (path === ENTRY_PAGE) return () => import('virtual:entry-page');
  return async () => {
    const [{ pageComponent }] = await Promise.all([preloadPageFiles(), membersReady()]);
    return pageComponent(path)();
  };
}

const ownTitleBar: PageStyle = { customNavigation: true };
const noBounce: PageStyle = { bounce: false };
const popupPage: PageStyle = { customNavigation: true, popup: {} };

type PageRow = readonly [
  path: string,
  name: string | undefined,
  title: string,
  style?: PageStyle,
  flags?: {
    readonly isQuit?: boolean;
    readonly isTabBar?: boolean;
    readonly standsAlone?: PageRecord['standsAlone'];
  },
];

const quit = { isQuit: true };
const tab = { isQuit: true, isTabBar: true };
/** The forced password change: the only way on is a new password. */
const forcedChange = { standsAlone: (query: Readonly<Record<string, string>>) => !!query.forceUpdate };

const rows = [
  ['/pages/login/login/login', 'login', '', ownTitleBar, quit],
  // The update centre's pop-up page (row 2) belongs to the platform layer; see below.
  ['/pages/college/index', 'college', '砚川学院'],
  ['/pages/index/plat/recruit-provider', 'recruitProvider', '', { ...ownTitleBar, ...noBounce }],
  ['/pages/index/plat/plat-advantage', 'platAdvantage', '平台优势', noBounce],
  ['/pages/index/plat/recruit-repairer', 'recruitRepairer', '维修员招募', noBounce],
  ['/pages/index/approve/index', 'approve', '待办事项'],
  ['/pages/order/team/index', undefined, '维修工单列表'],
  ['/pages/user/repairman/index', undefined, '管理看板'],
  ['/pages/common/replace', undefined, ''],
  ['/pages/components/repairman-card/map', undefined, '实时地图'],
  ['/pages/login/resetPassword/resetPassword', undefined, '重置密码'],
  ['/pages/order/order-strategy', undefined, '抢单攻略'],
  ['/pages/user/wallet/wallet', undefined, '钱包'],
  ['/pages/user/wallet/bank', undefined, '银行卡管理'],
  ['/pages/user/wallet/bank-edit', undefined, '绑定银行卡'],
  ['/pages/common/device-type/index', 'quicklyDeviceType', '选择设备类型'],
  ['/pages/login/authentication/index', 'verifyInfo', '', ownTitleBar],
  ['/pages/login/register/register', 'register', '注册'],
  ['/pages/index/outrepaired/map/index', undefined, '地图地址'],
  ['/pages/index/outrepaired/lightweight-order/detail', undefined, '轻量化维修单详情'],
  ['/pages/index/outrepaired/offer/index', 'outrepairedOffer', '报价'],
  ['/pages/index/outrepaired/lightweight-order/offer', undefined, '报价'],
  ['/pages/index/outrepaired/detail/bill-detail', 'billInfoDetail', '账单详情'],
  ['/pages/index/home/index', 'home', '主页', { ...ownTitleBar, ...noBounce }, tab],
  ['/pages/statistics/summary', undefined, '订单记录'],
  ['/pages/order/index', undefined, '接单中心', ownTitleBar, tab],
  ['/pages/notice/message', 'message', '消息中心', ownTitleBar, tab],
  ['/pages/notice/notice-list', undefined, '公告中心'],
  ['/pages/notice/notice-detail', undefined, '公告详情'],
  ['/pages/index/home/modules/banner-detail', 'bannerDetail', '详情'],
  ['/pages/notice/notice-pop', undefined, '', popupPage],
  ['/pages/index/home/update', undefined, '', popupPage],
  ['/pages/user/mine/mine', undefined, '我的', ownTitleBar, tab],
  ['/pages/user/setting/setting', 'setting', '设置'],
  ['/pages/index/outrepaired/outrepairedlist/outrepaired-list', 'patrolList', '委外维修计划'],
  ['/pages/index/outrepaired/outrepair-order/detail', 'outRepairDetail1', '整包维修单详情'],
  [
    '/pages/index/outrepaired/detail/index',
    'outRepairDetail',
    '维修单详情',
    { titleBackgroundColor: '#11aeff', titleTextColor: 'white' },
  ],
  ['/pages/index/outrepaired/stock-out/index', 'spareStockOut', '备件出库'],
  ['/pages/index/outrepaired/spare-logistics-info/index', undefined, '备件物流状态'],
  ['/pages/index/outrepaired/outrepairedrecord/outrepaired-record', undefined, '委外维修执行记录'],
  [
    '/pages/index/outrepaired/recorddetail/outrepaired-record-detail',
    'patrolRecordDetail',
    '委外维修记录详情',
  ],
  ['/pages/common/banner', 'quicklyBanner', '服务流程'],
  ['/pages/index/outrepaired/executeoutrepaired/execute-outrepaired', 'executePatrolPro', '执行委外维修项目'],
  ['/pages/index/devicedetail/device-detail', 'deviceDetail', '设备主页'],
  ['/pages/common/scan', 'scan', '', ownTitleBar],
  ['/pages/login/changepassword/change-password', 'changePassword', '修改密码', undefined, forcedChange],
  ['/pages/common/employee/employee', 'employee', '选择计划转派人员'],
  ['/pages/common/device/device', 'device', '选择设备'],
  ['/pages/common/spareparts/spare-parts', 'spareParts', '申领备品备件'],
  ['/pages/map/index', undefined, '定位'],
  ['/pages/components/card/order-card', undefined, ''],
  ['/pages/index/outrepaired/detail/add-supply', 'addSupply', '申领备件'],
  ['/pages/index/outrepaired/detail/team-supply', 'applyTeamParts', '申领备件'],
  ['/pages/index/outrepaired/detail/plat-supply', 'applyPlatParts', '申领备件'],
  ['/pages/index/outrepaired/outrepair-order/receive-goods', undefined, '领取备件'],
  ['/pages/index/outrepaired/newrepair/repair-record', 'subRepairedRecord', '完成维修'],
  ['/pages/index/outrepaired/newrepair/repair-rectify', undefined, '完成整改'],
  ['/pages/components/card/add-form/add-form', undefined, ''],
  ['/pages/components/select-input/select-input', undefined, ''],
  ['/pages/user/feedback/feedback', undefined, '意见反馈'],
  ['/pages/common/promote/index', 'promote', '推广'],
  ['/pages/common/promote/details/index', 'promoteDetails', '推广明细'],
  ['/pages/index/outrepaired/repair-man/detail', 'repairMan', '维修员详情', { transparentTitle: true }],
  ['/pages/index/outrepaired/repair-man/evaluate-list', undefined, '维修员评价'],
  ['/pages/user/service-system/index', 'serviceSystem', '', ownTitleBar],
  ['/pages/user/expert/index', 'expert', '平台专家'],
  ['/pages/user/expert/detail', 'expertDetail', '专家主页'],
  ['/pages/knowledge/mapping/index', 'knowledgeMap', '知识图谱'],
  ['/pages/knowledge/list/index', 'knowledgeIndex', '', ownTitleBar],
  ['/pages/knowledge/list/list', 'knowledgeList', '', ownTitleBar],
  ['/pages/knowledge/list/detail', 'knowledgeDetail', '知识库详情'],
  ['/pages/IM/conversationList/ConversationListView', undefined, '会话列表'],
  [
    '/pages/IM/conversation/ConversationView',
    undefined,
    '会话详情',
    { adjustForKeyboard: true, disableScroll: true, titleButton: { icon: 'ellipsis', label: '会话信息' } },
  ],
  ['/pages/IM/misc/WebViewPage', 'webViewPage', '', ownTitleBar],
  ['/pages/conversation/SingleConversationInfoView', undefined, '会话信息'],
  ['/pages/conversation/GroupConversationInfoView', undefined, '群聊信息'],
  ['/pages/IM/contact/PickUserView', undefined, '选择联系人'],
  ['/pages/common/logistics-trajectory', 'logistics', '物流轨迹'],
] as const satisfies readonly PageRow[];

/** The names of the named pages, as `navigateHelper` and the route table know them. */
export type RouteName = Extract<(typeof rows)[number][1], string> | 'upgradePopup';

/** Every page's window unless it sets its own: a white title bar with black text over a grey page. */
export const windowDefaults: PageStyle = {
  titleBackgroundColor: '#FFFFFF',
  titleTextColor: 'black',
  backgroundColor: '#EDF1F5',
};

const appPages: PageRecord[] = (rows as readonly PageRow[]).map(([path, name, title, style, flags]) => ({
  path,
  ...(name ? { name } : {}),
  title,
  component: pageLoader(path),
  ...(style ? { style } : {}),
  ...flags,
}));

export const pages: PageRecord[] = [appPages[0], upgradePopupPage, ...appPages.slice(1)];

/** Route name → page path, for the 42 named pages. */
export const routePaths = Object.freeze(
  Object.fromEntries(pages.filter((page) => page.name).map((page) => [page.name as string, page.path])),
) as Readonly<Record<RouteName, string>>;
