/*
 * Checks the page table as plain data: it reads the exported constants and mounts no page. The
 * expected paths, titles, styles and counts are written out by hand, so a deliberate edit to the
 * table needs the matching edit here. Some checks tie parts together: routes to page files, tab
 * bar entries to tab routes, and the entry page to the first route.
 */
import { describe, expect, it } from 'vitest'
import { appInfo, networkTimeout, pageFiles, pageTable, routes } from './pages'
import type { RouteEntry } from './runtime/types'

/**
 * The predicate returns `unknown` because `filter` goes by truthiness: a search bar letter or a
 * non-zero `subWindows` length counts as well as `true`.
 */
const count = (test: (r: RouteEntry) => unknown) => routes.filter(test).length
/**
 * Paths come back in table order, so expectations below that don't sort also fix the order of the
 * routes.
 */
const pathsWhere = (test: (r: RouteEntry) => unknown) => routes.filter(test).map((r) => r.path)

describe('page table', () => {
  it('holds 128 distinct page paths, the entry page first, each served by its page file', () => {
    const paths = routes.map((r) => r.path)
    // A repeated path would shrink the set but not the array, so both sizes have to be 128.
    expect(new Set(paths).size).toBe(128)
    expect(paths.length).toBe(128)
    for (const path of paths) expect(path).toMatch(/^\/pages\/[\w/-]+$/)
    // Comparing the leftover paths with an empty list makes a failure print the paths that have no
    // file.
    expect(paths.filter((path) => !pageFiles[path])).toEqual([])
    // Sub-window pages are written without a leading slash while the keys of `pageFiles` have one,
    // hence the added '/'.
    const subPages = routes.flatMap((r) => r.subWindows ?? []).map((w) => '/' + w.page)
    expect(subPages.filter((path) => !pageFiles[path])).toEqual([])
    expect(routes[0].path).toBe('/' + pageTable.entryPagePath)
    expect(pageTable.entryPagePath).toBe('pages/index/guide')
  })

  it('gives a title that is not blank wherever it gives one; the rest show the window default', () => {
    const titled = routes.filter((r) => r.style.title !== undefined)
    expect(titled.filter((r) => typeof r.style.title !== 'string' || !r.style.title.trim()).map((r) => r.path)).toEqual([])
    // With no titled route at all, the check above would pass on an empty list.
    expect(titled.length).toBeGreaterThan(0)
    // An untitled route has no `title` in its style; the window's own title, checked next, is the
    // default for it.
    expect(routes.find((r) => r.path === '/pages/reportingCenter/meetingUrl')?.style.title).toBeUndefined()
    expect(pageTable.window.navigationBarTitleText).toBe('启澜台')
  })

  it.each([
    ['/pages/index/detail', '搜索'],
    ['/pages/associationServices/request-loading', '请求响应'],
    ['/pages/development-sound/detail', '帖子详情'],
    ['/pages/subscribe/detail', '订阅中心详情'],
    ['/pages/subscribe/activity-detail', '活动详情'],
    ['/pages/reportingCenter/active-detail', '活动详情'],
    ['/pages/login/passLogin', '欢迎登陆岚川研联'],
    ['/pages/ucenter/user-about', '关于启澜台'],
  ])('titles %s "%s"', (path, title) => {
    expect(routes.find((r) => r.path === path)?.style.title).toBe(title)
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
    // The numbers hang together: 10 A, 1 B and 4 C make the 15 search bars, and the 8 pages
    // without a scroll bar are among the 13 without bounce.
    expect(count(test)).toBe(n)
  })

  it('marks the tab, quit, bare and native pages', () => {
    const tabs = ['/pages/index/index', '/pages/reportingCenter/meeting-hall', '/pages/classroom/classroom', '/pages/ucenter/user-subscr', '/pages/ucenter/home']
    // `sort` reorders in place, so `tabs` is copied first; both sides are sorted because the table
    // lists the tabs in a different order from the tab bar.
    expect(pathsWhere((r) => r.tab).sort()).toEqual([...tabs].sort())
    // Quit pages are the five tabs plus the guide, which is no tab itself.
    expect(pathsWhere((r) => r.quit).sort()).toEqual(['/pages/index/guide', ...tabs].sort())
    expect(pathsWhere((r) => r.style.noTitleBar)).toEqual(['/pages/index/guide', '/pages/login/passLogin'])
    expect(pathsWhere((r) => r.style.noBackButton)).toEqual(['/pages/login/passLogin'])
    expect(pathsWhere((r) => r.style.textlessTitleBar)).toEqual(['/pages/development-sound/add-input'])
    expect(pathsWhere((r) => r.native)).toEqual(['/pages/info-center/openfile'])
    // Unsorted on purpose of order: '/pages/products/mall' stands before '/pages/mall/mall' in the
    // table.
    expect(pathsWhere((r) => r.style.titleBarBackground === '#fff')).toEqual(['/pages/products/mall', '/pages/mall/mall'])
    expect(pathsWhere((r) => r.style.searchBar === 'B')).toEqual(['/pages/index/detail'])
    expect(pathsWhere((r) => r.style.searchBar === 'A').sort()).toEqual([
      '/pages/associationServices/experts', '/pages/associationServices/instruments', '/pages/associationServices/achievements',
      '/pages/associationServices/personnels', '/pages/info-center/info-center', '/pages/mall/search', '/pages/products/search',
      '/pages/travel/search', '/pages/reportingCenter/active-search', '/pages/monographic/index',
    ].sort())
    expect(pathsWhere((r) => r.style.searchBar === 'C').sort()).toEqual([
      '/pages/reportingCenter/search', '/pages/classroom/search', '/pages/classroom/yu-search', '/pages/subscribe/moreVideo',
    ].sort())
    expect(pathsWhere((r) => r.style.iconButton).sort()).toEqual(['/pages/products/mall', '/pages/mall/mall', '/pages/travel/travel'].sort())
    expect(pathsWhere((r) => r.style.transition === 'slide-in-bottom').sort()).toEqual(['/pages/development-sound/detail', '/pages/development-sound/add-input'].sort())
  })

  it('declares the sub-windows with their pages and placements', () => {
    // Full placements are compared, so an extra key or a second sub-window on a page fails too.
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
    // Each tab bar entry has to lead to a route marked `tab`; a mistyped path finds no route and
    // fails as `undefined`.
    for (const t of pageTable.tabBar.list) expect(byPath.get('/' + t.pagePath)?.tab).toBe(true)
    // `toMatchObject` ignores keys not named here, such as `borderColor`, while `toEqual` on the
    // window defaults below accepts no further key.
    expect(pageTable.tabBar).toMatchObject({ color: '#8F8F94', selectedColor: '#479CFF', backgroundColor: '#FFFFFF', height: '50px' })
    expect(pageTable.window).toEqual({ navigationBarTextStyle: 'black', navigationBarTitleText: '启澜台', navigationBarBackgroundColor: '#F8F8F8', backgroundColor: '#F8F8F8' })
    // `toBe` asks for the very same object, so a later route with the entry path would replace it
    // in the map and fail.
    expect(byPath.get('/' + pageTable.entryPagePath)).toBe(routes[0])
    expect(appInfo).toMatchObject({ name: '启澜台', version: '1.6.13', versionCode: 1613 })
    // Exactly four timeouts, each 60000; a fifth kind would make the array longer and fail.
    expect(Object.values(networkTimeout)).toEqual([60000, 60000, 60000, 60000])
  })
})
