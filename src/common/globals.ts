// Start-up globals: the app-wide services and settings that every page's template can name.
// <script setup> code imports the same modules instead.
import type { App } from 'vue'
import { env, serverApiUrl, serverImgUrl, settings, tangXiServerUrl, wsUrl } from '@/common/config'
import http from '@/common/http'
import lib, { type Lib } from '@/common/lib'
import { md5 } from '@/common/md5'
import { useStore, type AppStore } from '@/common/store'
import $util, { $back, $redirectTo, $toPage, type Util } from '@/common/util'
import { getStorageSync } from '@/platform/storage'

/** the value stored under "userinfo", or nothing when it is empty */
export function getGlobalUser(): unknown {
  const v = getStorageSync('userinfo')
  return v ? v : undefined
}

/** installs the globals; the store (Pinia) must be installed on the app first */
export function installGlobals(app: App): void {
  const store = useStore()
  Object.assign(app.config.globalProperties, {
    $store: store,
    $showLoading: () => store.request_show_loading(),
    $hideLoading: () => store.request_hide_loading(),
    $util,
    $api: http,
    lib,
    $md5: md5,
    serverUrl: serverApiUrl,
    wsUrl,
    env,
    tangXiServerUrl,
    imgUrl: serverImgUrl,
    shareUrl: settings.shareUrl,
    getGlobalUser,
    $toPage,
    $redirectTo,
    $back,
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $showLoading: () => void
    $hideLoading: () => void
    $util: Util
    $api: typeof http
    lib: Lib
    $md5: (text: string) => string
    /** the main API base */
    serverUrl: string
    wsUrl: string
    /** build label "正式版" */
    env: string
    tangXiServerUrl: string
    /** image-server prefix, followed by a relative path */
    imgUrl: string
    shareUrl: string
    getGlobalUser: typeof getGlobalUser
    $toPage: typeof $toPage
    $redirectTo: typeof $redirectTo
    $back: typeof $back
  }
}
