/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_TEST?: string
  readonly VITE_SERVER_API_URL?: string
  readonly VITE_SERVER_IMG_URL?: string
  readonly VITE_AI_SEARCH_URL?: string
  readonly VITE_SHARE_URL?: string
  readonly VITE_TANGXI_SERVER_URL?: string
  readonly VITE_WS_URL?: string
  readonly VITE_LIVE_CHAT_URL?: string
  readonly VITE_AMAP_URL?: string
  readonly VITE_AMAP_KEY?: string
  /**
   * Vite passes VITE_ variables on as strings, so a reader has to convert this one to a number,
   * and being optional it may also be undefined.
   */
  readonly VITE_NETWORK_TIMEOUT_MS?: string
  readonly VITE_DEFAULT_CITY_NAME?: string
  readonly VITE_DEFAULT_CITY_ID?: string
  readonly VITE_VOLUNTEER_JOIN_PAGE?: string
  readonly VITE_MARKER_PAGE_URL?: string
  readonly VITE_VOLUNTEER_SIGNUP_URL?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_APP_STORE_URL_IOS?: string
  readonly VITE_COPYRIGHT_HOLDER?: string
  readonly VITE_DEV_BASE_APP_ID?: string
  readonly VITE_READER_STORE_URL?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_VOLUNTEER_AREALIST?: string
}
/**
 * Merges with the ImportMeta of vite/client. That works only while this file has no top-level
 * import or export, which would make its declarations local.
 */
interface ImportMeta { readonly env: ImportMetaEnv }

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
