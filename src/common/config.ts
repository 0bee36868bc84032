// Endpoint settings and other build-time settings. Every address comes from a VITE_ variable
// (see .env.example) and defaults to the local stand-in servers. Test builds may override any
// value through window.__TEST_SETTINGS__, so that each end-to-end worker talks to its own stand-in.

export interface Settings {
  serverApiUrl: string
  serverImgUrl: string
  aiSearchUrl: string
  shareUrl: string
  tangXiServerUrl: string
  wsUrl: string
  liveChatUrl: string
  amapUrl: string
  amapKey: string
  networkTimeout: number
  defaultCity: { text: string; id: string }
  volunteerJoinPage: string
  /** the map service's marker page that shows a place in the system browser */
  markerPageUrl: string
  /** the outside volunteer sign-up site */
  volunteerSignUpUrl: string
  /** the app's page in the Android market and in the App Store */
  appStoreUrl: string
  appStoreUrlIos: string
  /** the literature reader app's page in the Android market */
  readerStoreUrl: string
  /** the literature service: its site for the association, its reader app and the introduction page */
  literature: {
    siteUrl: string
    /** host of the site's reader links, "psmc://" + host + "/read…" */
    readerHost: string
    readerPackage: string
    /** the reader app's Android package */
    packageUrl: string
    /** the reader app's page in the App Store */
    storeUrlIos: string
    /** address prefixes of the App Store and of the Android market, refused inside the site */
    iosStorePrefix: string
    marketPrefix: string
    /** appended after "@" to the phone number in the user name handed to the reader */
    accountDomain: string
    /** account name and action that launch the reader's entry screen */
    launchAccount: string
    launchAction: string
    videoUrl: string
    posterUrl: string
    /** the association's web platform, shown on the introduction page */
    webPlatformUrl: string
  }
  mapTileUrl: string
  /** holder's name in the About page's footer */
  copyrightHolder: string
  /** the development base app: it reports its own version code, not ours */
  devBaseAppId: string
  /** build label shown on the About page */
  env: string
}

const e = import.meta.env

const defaults: Settings = {
  serverApiUrl: e.VITE_SERVER_API_URL || 'http://127.0.0.1:8080/api/v1',
  serverImgUrl: e.VITE_SERVER_IMG_URL || 'http://127.0.0.1:8080/yrtnoss/',
  aiSearchUrl: e.VITE_AI_SEARCH_URL || 'http://127.0.0.1:8080/api',
  shareUrl: e.VITE_SHARE_URL || 'http://127.0.0.1:8080/share/index.html',
  tangXiServerUrl: e.VITE_TANGXI_SERVER_URL || 'http://127.0.0.1:9001/api',
  wsUrl: e.VITE_WS_URL || 'ws://127.0.0.1:8080/api/socket/oim/',
  liveChatUrl: e.VITE_LIVE_CHAT_URL || 'ws://127.0.0.1:9500',
  amapUrl: e.VITE_AMAP_URL || 'http://127.0.0.1:8080/amap',
  amapKey: e.VITE_AMAP_KEY || 'placeholder-amap-key',
  networkTimeout: Number(e.VITE_NETWORK_TIMEOUT_MS) || 60000,
  defaultCity: { text: e.VITE_DEFAULT_CITY_NAME || '岚川市', id: e.VITE_DEFAULT_CITY_ID || '5101' },
  volunteerJoinPage: e.VITE_VOLUNTEER_JOIN_PAGE || 'http://127.0.0.1:9001/yrtnoss/uploads/image/2020/01/02/subject1/joinVolunteer.html',
  markerPageUrl: e.VITE_MARKER_PAGE_URL || 'http://127.0.0.1:8080/marker',
  volunteerSignUpUrl: e.VITE_VOLUNTEER_SIGNUP_URL || 'http://127.0.0.1:9001/h5/',
  appStoreUrl: e.VITE_APP_STORE_URL || 'http://127.0.0.1:8080/download/qilantai.html',
  appStoreUrlIos: e.VITE_APP_STORE_URL_IOS || 'http://127.0.0.1:8080/download/qilantai-ios.html',
  readerStoreUrl: e.VITE_READER_STORE_URL || 'http://127.0.0.1:8080/download/reader.html',
  literature: {
    siteUrl: e.VITE_CNKI_SITE_URL || 'http://127.0.0.1:8080/cnki',
    readerHost: e.VITE_READER_HOST || 'reader.yanxue.lanchuan',
    readerPackage: e.VITE_READER_PACKAGE || 'cn.lanchuan.yanxue.reader',
    packageUrl: e.VITE_READER_PACKAGE_URL || 'http://127.0.0.1:8080/download/yanxue-reader.apk',
    storeUrlIos: e.VITE_READER_STORE_URL_IOS || 'http://127.0.0.1:8080/appstore/yanxue-reader',
    iosStorePrefix: e.VITE_IOS_STORE_PREFIX || 'http://127.0.0.1:8080/appstore/',
    marketPrefix: e.VITE_ANDROID_MARKET_PREFIX || 'http://127.0.0.1:8080/market/',
    accountDomain: e.VITE_READER_ACCOUNT_DOMAIN || 'qilantai',
    launchAccount: e.VITE_READER_LAUNCH_ACCOUNT || 'qilantai',
    launchAction: e.VITE_READER_LAUNCH_ACTION || 'cn.lanchuan.yanxue.reader.action.HOME',
    videoUrl: e.VITE_STUDY_VIDEO_URL || 'http://127.0.0.1:8080/yrtnoss/sample/study/intro.mp4',
    posterUrl: e.VITE_STUDY_POSTER_URL || 'http://127.0.0.1:8080/yrtnoss/sample/study/poster.jpg',
    webPlatformUrl: e.VITE_WEB_PLATFORM_URL || 'http://127.0.0.1:8080/platform/',
  },
  mapTileUrl: e.VITE_MAP_TILE_URL || '',
  copyrightHolder: e.VITE_COPYRIGHT_HOLDER || '岚川省研联',
  devBaseAppId: e.VITE_DEV_BASE_APP_ID || 'cn.lanchuan.devbase',
  env: '正式版',
}

function testOverrides(): Partial<Settings> {
  if (!e.VITE_TEST) return {}
  return ((globalThis as any).__TEST_SETTINGS__ as Partial<Settings> | undefined) ?? {}
}

const given = testOverrides()
export const settings: Settings = { ...defaults, ...given, literature: { ...defaults.literature, ...given.literature } }

export const serverApiUrl = settings.serverApiUrl
export const serverImgUrl = settings.serverImgUrl
export const tangXiServerUrl = settings.tangXiServerUrl
export const wsUrl = settings.wsUrl
export const env = settings.env

export default { serverApiUrl, serverImgUrl, env, tangXiServerUrl, wsUrl }
