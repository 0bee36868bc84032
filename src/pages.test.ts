import { describe, expect, it } from 'vitest'
import { appInfo, networkTimeout, pageTable, routes } from './pages'
import type { RouteEntry } from './runtime/types'

// Every route in table order with its title ("-": none of its own).
const expected = `
/pages/index/guide -
/pages/index/index 首页
/pages/index/message 消息列表
/pages/ucenter/user-chat 联系人列表
/pages/mall/chat 聊天
/pages/login/reg-privacy 隐私政策
/pages/index/index-news 资讯详情
/pages/index/research-study 研学平台
/pages/index/news-search 资讯列表
/pages/login/passLogin 欢迎登陆岚川研联
/pages/classroom/classroom 研联课堂
/pages/associationServices/associationServices 研联服务
/pages/subscribe/subscribe 订阅中心
/pages/subscribe/detail 订阅中心详情
/pages/subscribe/bookcity 书城
/pages/subscribe/bookcity-detail 书城详情
/pages/subscribe/article-details-url PDF预览
/pages/subscribe/information 资讯
/pages/subscribe/information-detail 详情
/pages/subscribe/lead -
/pages/subscribe/lead-detail 详情
/pages/subscribe/activity 活动
/pages/subscribe/activity-detail 活动详情
/pages/associationServices/request-loading 请求响应
/pages/associationServices/experts -
/pages/associationServices/instruments -
/pages/associationServices/achievements -
/pages/associationServices/personnels -
/pages/associationServices/expert 专家详情
/pages/associationServices/instrument 设备详情
/pages/associationServices/achievement 成果详情
/pages/associationServices/personnel 人才详情
/pages/info-center/article-details 电子期刊详情
/pages/info-center/article-details-url PDF预览
/pages/index/add-icon 添加功能
/pages/info-center/info-center 资讯中心
/pages/info-center/policy-center 政策中心
/pages/info-center/elec-journals 政策详情
/pages/mall/productParameters 商品详情
/pages/mall/search -
/pages/products/mall 名优推荐
/pages/products/productParameters 优品详情
/pages/products/search -
/pages/classroom/onlineMeeting 会议详情
/pages/classroom/live-detail 直播详情
/pages/classroom/courseLiveRoom 课程名称
/pages/mall/mall 研联商城
/pages/travel/travel 科普旅游
/pages/travel/travel-detail 旅游详情
/pages/travel/search -
/pages/reportingCenter/reportingCenter 申报中心
/pages/reportingCenter/meeting-search 会议报名
/pages/reportingCenter/active-search -
/pages/reportingCenter/active-detail 活动详情
/pages/development-sound/detail 帖子详情
/pages/development-sound/add-input -
/pages/index/detail 搜索
/pages/login/register 汐岭苑
/pages/login/chagePwd 忘记密码
/pages/login/phoneLogin 欢迎登陆岚川研联
/pages/reportingCenter/meetingDeclaration 会议详情
/pages/reportingCenter/new-details 资讯详情
/pages/reportingCenter/meetingUrl -
/pages/ucenter/user-advice 我的建言献策
/pages/ucenter/user-apply 我的报名
/pages/ucenter/user-project 项目评审
/pages/ucenter/projectInfo 项目评审
/pages/ucenter/user-msg 留言信息
/pages/ucenter/user-msg-edit 编辑留言信息
/pages/ucenter/user-set-userinfo 基本信息
/pages/ucenter/user-setting 设置
/pages/ucenter/home 个人中心
/pages/ucenter/user-safe 我的人才信息
/pages/ucenter/user-result 我的成果
/pages/ucenter/user-subscr -
/pages/reportingCenter/meeting-hall 会议大厅
/pages/classroom/past-meeting 录播详情
/pages/ucenter/user-score 我的积分
/pages/ucenter/user-set-info 研联认证
/pages/index/add-advice 反馈
/pages/index/add-feedback 意见反馈
/pages/ucenter/user-about 关于启澜台
/pages/ucenter/user-feedback 我的意见反馈
/pages/reportingCenter/past-meeting 往期会议
/pages/reportingCenter/search -
/pages/classroom/search -
/pages/classroom/yu-search -
/pages/info-center/openfile 文档预览
/pages/index/index2 -
/pages/monographic/index -
/pages/subscribe/lead2 -
/pages/subscribe/moreVideo -
/pages/subscribe/past-meeting -
/pages/science/index -
/pages/science/detail -
/pages/science/news-detail -
/pages/science/world-detail -
/pages/science/library-detail -
/pages/science/mycenter -
/pages/monographic/webhtml 详情
/pages/index/zhiwang-wv 知网研学
/pages/ucenter/user-tab 个人标签
/pages/volunteerPlan/activity-qrcode 活动码
/pages/volunteerPlan/activity-applicationlist 活动申请列表
/pages/volunteerPlan/activitylist 活动列表
/pages/volunteerPlan/activityIndex 活动首页
/pages/volunteerPlan/activity-detail 活动详情
/pages/volunteerPlan/index 棠溪跨越鸿沟
/pages/volunteerPlan/selectArea 棠溪跨越鸿沟
/pages/volunteerPlan/activity-applicationDetail 活动审核
/pages/volunteerPlan/activeSignUp 参加活动
/pages/volunteerPlan/astyle 行动风采
/pages/volunteerPlan/ucenter/index 个人中心
/pages/volunteerPlan/material-detail 学习资料
/pages/volunteerPlan/actionStyle-detail 风采详情
/pages/volunteerPlan/list/searchActivity 我要报名
/pages/volunteerPlan/list/organizelist 找组织
/pages/volunteerPlan/organize-detail 组织详情
/pages/volunteerPlan/list/networklist 找网点
/pages/volunteerPlan/network-detail 网点详情
/pages/volunteerPlan/myActivity/join-activity 我的活动
/pages/volunteerPlan/guide 申报须知
/pages/volunteerPlan/myActivity/commentlist 活动评论
/pages/volunteerPlan/ucenter/netWorkApply 网点注册
/pages/volunteerPlan/ucenter/volunteerApply 志愿者申请
/pages/volunteerPlan/ucenter/publishActivity 发布活动
/pages/volunteerPlan/ucenter/volunteerlist 志愿者列表
/pages/volunteerPlan/ucenter/myNetwork 我的网点信息
`.trim().split('\n').map((l) => {
  const [path, title] = l.split(' ')
  return { path, title: title === '-' ? undefined : title }
})

const count = (test: (r: RouteEntry) => unknown) => routes.filter(test).length
const pathsWhere = (test: (r: RouteEntry) => unknown) => routes.filter(test).map((r) => r.path)

describe('page table', () => {
  it('holds the 128 routes in table order with their titles', () => {
    expect(routes.map((r) => ({ path: r.path, title: r.style.title }))).toEqual(expected)
    expect(new Set(routes.map((r) => r.path)).size).toBe(128)
  })

  it.each([
    ['pull-down refresh', (r: RouteEntry) => r.style.pullDownRefresh, 16],
    ['own title bar', (r: RouteEntry) => r.style.customTitleBar, 10],
    ['search bar', (r: RouteEntry) => r.style.searchBar, 15],
    ['search bar A', (r: RouteEntry) => r.style.searchBar === 'A', 10],
    ['search bar B', (r: RouteEntry) => r.style.searchBar === 'B', 1],
    ['search bar C', (r: RouteEntry) => r.style.searchBar === 'C', 4],
    ['icon button', (r: RouteEntry) => r.style.iconButton, 3],
    ['no bounce', (r: RouteEntry) => r.style.noBounce, 13],
    ['no scroll bar', (r: RouteEntry) => r.style.noScrollBar, 8],
    ['sub-windows', (r: RouteEntry) => r.subWindows?.length, 4],
    ['slide in from the bottom', (r: RouteEntry) => r.style.transition === 'slide-in-bottom', 2],
  ])('%s on the right number of pages', (_name, test, n) => {
    expect(count(test)).toBe(n)
  })

  it('marks the tab, quit, bare and native pages', () => {
    const tabs = ['/pages/index/index', '/pages/reportingCenter/meeting-hall', '/pages/classroom/classroom', '/pages/ucenter/user-subscr', '/pages/ucenter/home']
    expect(pathsWhere((r) => r.tab).sort()).toEqual([...tabs].sort())
    expect(pathsWhere((r) => r.quit).sort()).toEqual(['/pages/index/guide', ...tabs].sort())
    expect(pathsWhere((r) => r.style.noTitleBar)).toEqual(['/pages/index/guide', '/pages/login/passLogin'])
    expect(pathsWhere((r) => r.style.noBackButton)).toEqual(['/pages/login/passLogin'])
    expect(pathsWhere((r) => r.style.textlessTitleBar)).toEqual(['/pages/development-sound/add-input'])
    expect(pathsWhere((r) => r.native)).toEqual(['/pages/info-center/openfile'])
    expect(pathsWhere((r) => r.style.titleBarBackground === '#fff')).toEqual(['/pages/products/mall', '/pages/mall/mall'])
    expect(pathsWhere((r) => r.style.searchBar === 'B')).toEqual(['/pages/index/detail'])
  })

  it('declares the sub-windows with their pages and placements', () => {
    expect(routes.filter((r) => r.subWindows).map((r) => [r.path, r.subWindows])).toEqual([
      ['/pages/classroom/past-meeting', [{ id: 'popup', page: 'paltform/app-plus/suggestion', placement: 'center' }]],
      ['/pages/subscribe/lead2', [{ id: 'lead_mask', page: 'paltform/app-plus/subNVue/mask', placement: 'right' }]],
      ['/pages/subscribe/moreVideo', [{ id: 'mask', page: 'paltform/app-plus/subNVue/mask', placement: 'right' }]],
      ['/pages/science/detail', [{ id: 'science_mask', page: 'paltform/app-plus/subNVue/mask', placement: 'right' }]],
    ])
  })

  it('has the tab bar, window defaults, entry page, identity and timeouts', () => {
    const byPath = new Map(routes.map((r) => [r.path, r]))
    expect(pageTable.tabBar.list.map((t) => t.text)).toEqual(['首页', '会议大厅', '研联课堂', '我的订阅', '个人中心'])
    for (const t of pageTable.tabBar.list) expect(byPath.get('/' + t.pagePath)?.tab).toBe(true)
    expect(pageTable.tabBar).toMatchObject({ color: '#8F8F94', selectedColor: '#479CFF', backgroundColor: '#FFFFFF', height: '50px' })
    expect(pageTable.window).toEqual({ navigationBarTextStyle: 'black', navigationBarTitleText: '启澜台', navigationBarBackgroundColor: '#F8F8F8', backgroundColor: '#F8F8F8' })
    expect(byPath.get('/' + pageTable.entryPagePath)).toBe(routes[0])
    expect(appInfo).toMatchObject({ name: '启澜台', version: '1.6.13', versionCode: 1613 })
    expect(Object.values(networkTimeout)).toEqual([60000, 60000, 60000, 60000])
  })
})
