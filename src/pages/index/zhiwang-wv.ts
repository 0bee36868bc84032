// The literature site in a web view: the library id asked for once per opening, the site
// opened with it, and the site's intercepted addresses handed to the reader app.
import { computed, ref } from 'vue'
import { onLoad, navigateBack } from '@/runtime'
import { settings } from '@/common/config'
import { getApi } from '@/common/http'
import { judgeLogin } from '@/common/util'
import { getStorageSync } from '@/platform/storage'
import { createHandOff, interceptedPrefixes } from './reader'

/** the site opened with the library id (empty until it arrives) */
export function siteAddress(lid: string): string {
  return `${settings.literature.siteUrl}/#/app/search?LID=${encodeURIComponent(lid)}`
}

export function useZhiwang() {
  const lid = ref('')
  const progress = ref(0)
  let phone = ''

  onLoad(() => {
    judgeLogin(() => {
      const user = getStorageSync('globalUser')
      phone = user && typeof user === 'object' && user.phone != null ? String(user.phone) : ''
      getApi('/auth/auth/cnki', {}, (body) => {
        // a refused account keeps the site without an id, whatever `data` holds
        if (body.success === true && body.data != null) lid.value = String(body.data)
      }, true)
    }, () => { navigateBack().catch(() => {}) })
  })

  const handOff = createHandOff({
    lid: () => lid.value,
    phone: () => phone,
    progress: (p) => { progress.value = Math.max(0, Math.min(100, p)) },
  })

  return {
    address: computed(() => siteAddress(lid.value)),
    progress,
    /** the addresses the web view refuses and hands over: by prefix, before they load */
    takes: (url: string) => interceptedPrefixes().some(p => url.startsWith(p)),
    intercepted: (url: string) => { void handOff.handle(url) },
  }
}
