// The page table: every page of the app with its title and window settings, in table order,
// the window defaults, the tab bar, the app's identity and the network timeouts.
import type { Component } from 'vue'
import { settings } from '@/common/config'
import type { PageLoader, PageStyle, PageTable, RouteEntry, SubWindowSpec } from '@/runtime/types'

/**
 * `version` and `versionCode` are separate literals with nothing deriving one from the other:
 * 1.6.13 goes with 1613. A new release changes both, and the expectation in pages.test.ts with
 * them. `as const` makes the fields read-only to the type checker only; the object isn't frozen.
 */
export const appInfo = {
  name: '启澜台',
  description: '启澜台',
  version: '1.6.13',
  versionCode: 1613,
} as const

/**
 * One setting feeds all four kinds of request, so changing it moves them together. The values are
 * read once, when this module loads; a later change to `settings` doesn't reach them.
 */
export const networkTimeout = {
  request: settings.networkTimeout,
  connectSocket: settings.networkTimeout,
  uploadFile: settings.networkTimeout,
  downloadFile: settings.networkTimeout,
}

/**
 * The presets `A`, `C` and `bare` are shared by many rows. That is harmless because `page` copies
 * the style it gets into a new object, so changing one route's style later leaves the others as
 * they were.
 */
const A: PageStyle = { searchBar: 'A' }
const C: PageStyle = { searchBar: 'C' }
/**
 * Spread together with `A` or `C` on the pages made for searching. A list that only carries a
 * search bar, such as '/pages/info-center/info-center', takes `A` alone and keeps its bounce and
 * scroll bar.
 */
const bare: PageStyle = { noBounce: true, noScrollBar: true }

const mask = (id: string): SubWindowSpec => ({ id, page: 'paltform/app-plus/subNVue/mask', placement: 'right' })

/**
 * Builds one row of the table. `style` holds what concerns the look of the page, `extra` the
 * fields of the route itself, such as `tab`, `quit`, `native` and `subWindows`. `extra` is spread
 * last, so a `path` or `style` in it would replace the one built here.
 */
function page(path: string, title: string | undefined, style: PageStyle = {}, extra: Partial<RouteEntry> = {}): RouteEntry {
  // Without a title the key is left out rather than set to `undefined`, so
  // `page('/pages/monographic/index', undefined, A)` gives the style `{ searchBar: 'A' }`. An
  // empty string is not `undefined` and would be kept as a title, which the tests reject as blank.
  // A `title` inside `style` would win over the argument, as `style` is spread after it.
  return { path, style: title === undefined ? { ...style } : { title, ...style }, ...extra }
}
/**
 * Both flags go on every tab page. The guide sets `quit` by itself, so being a quit page doesn't
 * imply being a tab.
 */
const tab = { tab: true, quit: true }

/**
 * Order counts: the guide has to stay first, because the tests compare `routes[0]` with
 * `entryPagePath`, and several expectations follow the order of the rows. Each path begins with a
 * slash, appears once and needs a .vue file at the same place under src. A new row therefore comes
 * with its file and a new total in the tests; a new tab also needs its entry in `tabBar.list`.
 * Titles may repeat, as '活动详情' does, so only the path identifies a page.
 */
export const routes: RouteEntry[] = [
  page('/pages/index/guide', undefined, { noTitleBar: true }, { quit: true }),
  page('/pages/index/index', '首页', { customTitleBar: true, pullDownRefresh: true }, tab),
  page('/pages/index/message', '消息列表', { pullDownRefresh: true }),
  page('/pages/ucenter/user-chat', '联系人列表', { pullDownRefresh: true }),
  page('/pages/mall/chat', '聊天', { pullDownRefresh: true }),
  page('/pages/login/reg-privacy', '隐私政策'),
  page('/pages/index/index-news', '资讯详情'),
  page('/pages/index/research-study', '研学平台'),
  page('/pages/index/news-search', '资讯列表'),
  page('/pages/login/passLogin', '欢迎登陆岚川研联', { noTitleBar: true, noBackButton: true }),
  page('/pages/classroom/classroom', '研联课堂', { pullDownRefresh: true }, tab),
  page('/pages/associationServices/associationServices', '研联服务'),
  page('/pages/subscribe/subscribe', '订阅中心'),
  page('/pages/subscribe/detail', '订阅中心详情'),
  page('/pages/subscribe/bookcity', '书城'),
  page('/pages/subscribe/bookcity-detail', '书城详情'),
  page('/pages/subscribe/article-details-url', 'PDF预览'),
  page('/pages/subscribe/information', '资讯'),
  page('/pages/subscribe/information-detail', '详情'),
  page('/pages/subscribe/lead', undefined, { customTitleBar: true }),
  page('/pages/subscribe/lead-detail', '详情'),
  page('/pages/subscribe/activity', '活动'),
  page('/pages/subscribe/activity-detail', '活动详情'),
  page('/pages/associationServices/request-loading', '请求响应'),
  page('/pages/associationServices/experts', undefined, A),
  page('/pages/associationServices/instruments', undefined, A),
  page('/pages/associationServices/achievements', undefined, A),
  page('/pages/associationServices/personnels', undefined, A),
  page('/pages/associationServices/expert', '专家详情', { noBounce: true }),
  page('/pages/associationServices/instrument', '设备详情'),
  page('/pages/associationServices/achievement', '成果详情'),
  page('/pages/associationServices/personnel', '人才详情'),
  page('/pages/info-center/article-details', '电子期刊详情', { noBounce: true }),
  page('/pages/info-center/article-details-url', 'PDF预览'),
  page('/pages/index/add-icon', '添加功能'),
  page('/pages/info-center/info-center', '资讯中心', A),
  page('/pages/info-center/policy-center', '政策中心'),
  page('/pages/info-center/elec-journals', '政策详情', { noBounce: true }),
  page('/pages/mall/productParameters', '商品详情'),
  page('/pages/mall/search', undefined, { ...A, ...bare }),
  page('/pages/products/mall', '名优推荐', { iconButton: true, titleBarBackground: '#fff', pullDownRefresh: true }),
  page('/pages/products/productParameters', '优品详情'),
  page('/pages/products/search', undefined, { ...A, ...bare }),
  page('/pages/classroom/onlineMeeting', '会议详情', { pullDownRefresh: true }),
  page('/pages/classroom/live-detail', '直播详情', { pullDownRefresh: true }),
  page('/pages/classroom/courseLiveRoom', '课程名称'),
  page('/pages/mall/mall', '研联商城', { iconButton: true, titleBarBackground: '#fff', pullDownRefresh: true }),
  page('/pages/travel/travel', '科普旅游', { iconButton: true, pullDownRefresh: true }),
  page('/pages/travel/travel-detail', '旅游详情'),
  page('/pages/travel/search', undefined, { ...A, ...bare }),
  page('/pages/reportingCenter/reportingCenter', '申报中心'),
  page('/pages/reportingCenter/meeting-search', '会议报名'),
  page('/pages/reportingCenter/active-search', undefined, { ...A, ...bare }),
  page('/pages/reportingCenter/active-detail', '活动详情'),
  page('/pages/development-sound/detail', '帖子详情', { pullDownRefresh: true, transition: 'slide-in-bottom' }),
  page('/pages/development-sound/add-input', undefined, { textlessTitleBar: true, transition: 'slide-in-bottom' }),
  page('/pages/index/detail', '搜索', { searchBar: 'B', pullDownRefresh: true }),
  page('/pages/login/register', '汐岭苑'),
  page('/pages/login/chagePwd', '忘记密码'),
  page('/pages/login/phoneLogin', '欢迎登陆岚川研联'),
  page('/pages/reportingCenter/meetingDeclaration', '会议详情'),
  page('/pages/reportingCenter/new-details', '资讯详情'),
  page('/pages/reportingCenter/meetingUrl', undefined),
  page('/pages/ucenter/user-advice', '我的建言献策', { pullDownRefresh: true }),
  page('/pages/ucenter/user-apply', '我的报名'),
  page('/pages/ucenter/user-project', '项目评审'),
  page('/pages/ucenter/projectInfo', '项目评审'),
  page('/pages/ucenter/user-msg', '留言信息'),
  page('/pages/ucenter/user-msg-edit', '编辑留言信息'),
  page('/pages/ucenter/user-set-userinfo', '基本信息'),
  page('/pages/ucenter/user-setting', '设置'),
  page('/pages/ucenter/home', '个人中心', { pullDownRefresh: true }, tab),
  page('/pages/ucenter/user-safe', '我的人才信息'),
  page('/pages/ucenter/user-result', '我的成果'),
  page('/pages/ucenter/user-subscr', undefined, { customTitleBar: true, pullDownRefresh: true }, tab),
  page('/pages/reportingCenter/meeting-hall', '会议大厅', { pullDownRefresh: true }, tab),
  page('/pages/classroom/past-meeting', '录播详情', {}, { subWindows: [{ id: 'popup', page: 'paltform/app-plus/suggestion', placement: 'center' }] }),
  page('/pages/ucenter/user-score', '我的积分', { noBounce: true }),
  page('/pages/ucenter/user-set-info', '研联认证'),
  page('/pages/index/add-advice', '反馈'),
  page('/pages/index/add-feedback', '意见反馈'),
  page('/pages/ucenter/user-about', '关于启澜台', { noBounce: true }),
  page('/pages/ucenter/user-feedback', '我的意见反馈'),
  page('/pages/reportingCenter/past-meeting', '往期会议'),
  page('/pages/reportingCenter/search', undefined, { ...C, ...bare }),
  page('/pages/classroom/search', undefined, { ...C, ...bare }),
  page('/pages/classroom/yu-search', undefined, { ...C, ...bare }),
  page('/pages/info-center/openfile', '文档预览', {}, { native: true }),
  page('/pages/index/index2', undefined),
  page('/pages/monographic/index', undefined, A),
  page('/pages/subscribe/lead2', undefined, { customTitleBar: true }, { subWindows: [mask('lead_mask')] }),
  page('/pages/subscribe/moreVideo', undefined, { ...C, ...bare }, { subWindows: [mask('mask')] }),
  page('/pages/subscribe/past-meeting', undefined),
  page('/pages/science/index', undefined, { customTitleBar: true }),
  page('/pages/science/detail', undefined, { customTitleBar: true }, { subWindows: [mask('science_mask')] }),
  page('/pages/science/news-detail', undefined, { customTitleBar: true }),
  page('/pages/science/world-detail', undefined, { customTitleBar: true }),
  page('/pages/science/library-detail', undefined, { customTitleBar: true }),
  page('/pages/science/mycenter', undefined, { customTitleBar: true }),
  page('/pages/monographic/webhtml', '详情'),
  page('/pages/index/zhiwang-wv', '知网研学'),
  page('/pages/ucenter/user-tab', '个人标签'),
  page('/pages/volunteerPlan/activity-qrcode', '活动码'),
  page('/pages/volunteerPlan/activity-applicationlist', '活动申请列表'),
  page('/pages/volunteerPlan/activitylist', '活动列表'),
  page('/pages/volunteerPlan/activityIndex', '活动首页'),
  page('/pages/volunteerPlan/activity-detail', '活动详情'),
  page('/pages/volunteerPlan/index', '棠溪跨越鸿沟'),
  page('/pages/volunteerPlan/selectArea', '棠溪跨越鸿沟'),
  page('/pages/volunteerPlan/activity-applicationDetail', '活动审核'),
  page('/pages/volunteerPlan/activeSignUp', '参加活动'),
  page('/pages/volunteerPlan/astyle', '行动风采'),
  page('/pages/volunteerPlan/ucenter/index', '个人中心'),
  page('/pages/volunteerPlan/material-detail', '学习资料'),
  page('/pages/volunteerPlan/actionStyle-detail', '风采详情'),
  page('/pages/volunteerPlan/list/searchActivity', '我要报名'),
  page('/pages/volunteerPlan/list/organizelist', '找组织'),
  page('/pages/volunteerPlan/organize-detail', '组织详情'),
  page('/pages/volunteerPlan/list/networklist', '找网点'),
  page('/pages/volunteerPlan/network-detail', '网点详情'),
  page('/pages/volunteerPlan/myActivity/join-activity', '我的活动'),
  page('/pages/volunteerPlan/guide', '申报须知'),
  page('/pages/volunteerPlan/myActivity/commentlist', '活动评论'),
  page('/pages/volunteerPlan/ucenter/netWorkApply', '网点注册'),
  page('/pages/volunteerPlan/ucenter/volunteerApply', '志愿者申请'),
  page('/pages/volunteerPlan/ucenter/publishActivity', '发布活动'),
  page('/pages/volunteerPlan/ucenter/volunteerlist', '志愿者列表'),
  page('/pages/volunteerPlan/ucenter/myNetwork', '我的网点信息'),
]

/**
 * Paths in here (`entryPagePath` and each `pagePath`) have no leading slash, whereas those in
 * `routes` do: 'pages/index/guide' stands for the route '/pages/index/guide', and a comparison has
 * to add the slash. The tab bar repeats what the `tab` flag says in `routes`, and nothing here
 * derives one from the other, so both lists have to be edited together. `window` supplies the
 * title for routes that have none, such as '/pages/reportingCenter/meetingUrl'.
 */
export const pageTable: PageTable = {
  entryPagePath: 'pages/index/guide',
  routes,
  window: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: '启澜台',
    navigationBarBackgroundColor: '#F8F8F8',
    backgroundColor: '#F8F8F8',
  },
  tabBar: {
    color: '#8F8F94',
    selectedColor: '#479CFF',
    backgroundColor: '#FFFFFF',
    borderColor: 'rgba(0,0,0,0.4)',
    height: '50px',
    list: [
      { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/tabbar/home.png', selectedIconPath: 'static/tabbar/homeactice.png' },
      { pagePath: 'pages/reportingCenter/meeting-hall', text: '会议大厅', iconPath: 'static/tabbar/huiyi.png', selectedIconPath: 'static/tabbar/huiyiactive.png' },
      { pagePath: 'pages/classroom/classroom', text: '研联课堂', iconPath: 'static/tabbar/ketang.png', selectedIconPath: 'static/tabbar/ketangactive.png' },
      { pagePath: 'pages/ucenter/user-subscr', text: '我的订阅', iconPath: 'static/tabbar/subscr.png', selectedIconPath: 'static/tabbar/subscr-active.png' },
      { pagePath: 'pages/ucenter/home', text: '个人中心', iconPath: 'static/tabbar/yonghu.png', selectedIconPath: '/static/tabbar/yonghuactive.png' },
    ],
  },
}

// One lazy chunk per page file; "src/pages/login/passLogin.vue" serves "/pages/login/passLogin".
const files = {
  ...import.meta.glob<{ default: Component }>('./pages/**/*.vue'),
  ...import.meta.glob<{ default: Component }>('./paltform/**/*.vue'),
}

/**
 * Turns glob keys into route paths: './paltform/app-plus/subNVue/mask.vue' loses its first
 * character, the dot, and then the extension, which leaves '/paltform/app-plus/subNVue/mask'. The
 * values are Vite's import functions, so building this map fetches no page; a chunk is requested
 * when its function is called. Every .vue file in the two folders gets a key, including components
 * that are no route, so a key here doesn't prove that the page is in the table.
 */
export const pageFiles: Record<string, () => Promise<{ default: Component }>> = Object.fromEntries(
  Object.entries(files).map(([file, load]) => [file.slice(1).replace(/\.vue$/, ''), load]),
)

/**
 * Accepts both spellings of a path: 'pages/index/detail' and '/pages/index/detail' find the same
 * entry. It returns the import function without calling it, so looking up a page starts no
 * download. A path without a file gives `undefined`, though the type of `pageFiles` doesn't show
 * it. The match is exact, so a query has to be cut off before the call. In main.ts the start pages
 * are answered before this function is asked.
 */
export const loadPage: PageLoader = (path) => pageFiles[path.startsWith('/') ? path : '/' + path]
