/*
 * Mounts a probe component on an app with the globals installed and reads them back through its
 * template: settings by value, services by type, the loading switches by clicking them. Pinia is
 * installed before installGlobals, which asks for the store while it runs.
 */
import { describe, expect, test } from 'vitest'
import { createApp, defineComponent, nextTick } from 'vue'
import { createPinia } from 'pinia'
import { settings } from './config'
import { installGlobals } from './globals'
import { useStore } from './store'

describe('start-up globals', () => {
  test('templates reach every app-wide service and setting by name', async () => {
    const Probe = defineComponent({
      template: `<p id="v">{{ [env, imgUrl, serverUrl, tangXiServerUrl, wsUrl, shareUrl, $md5('abc'), typeof $util.formateDate, typeof $api.getApi, typeof lib.NetWork.On, typeof $toPage, typeof $redirectTo, typeof $back].join('|') }}</p>
        <button id="on" @click="$showLoading()"></button><button id="off" @click="$hideLoading()"></button>`,
    })
    const app = createApp(Probe)
    const pinia = createPinia()
    app.use(pinia)
    installGlobals(app)
    const root = document.createElement('div')
    document.body.append(root)
    app.mount(root)

    // The template joins its values with "|", so this list matches by position: the build label,
    // five addresses, the MD5 of "abc", then "function" for six services.
    expect(root.querySelector('#v')!.textContent!.split('|')).toEqual([
      '正式版', settings.serverImgUrl, settings.serverApiUrl, settings.tangXiServerUrl, settings.wsUrl, settings.shareUrl,
      '900150983cd24fb0d6963f7d28e17f72', 'function', 'function', 'function', 'function', 'function', 'function',
    ])
    const store = useStore(pinia)
    expect(app.config.globalProperties.$store).toBe(store)
    ;(root.querySelector('#on') as HTMLElement).click()
    await nextTick()
    expect(store.requestLoading).toBe(true)
    ;(root.querySelector('#off') as HTMLElement).click()
    expect(store.requestLoading).toBe(false)
    app.unmount()
  })
})
