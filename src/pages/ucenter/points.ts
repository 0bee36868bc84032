// The points page: the stored total, the first page of the history and the rules' help lines.
import { ref } from 'vue'
import { callApi } from '@/common/http'
import { plainGet } from '@/common/http/plain'
import { useList } from '@/common/list'
import { errorPictureMsg } from '@/common/util'
import { getStorageSync } from '@/platform/storage'

export interface ScoreRow { createDt: string; msg: string; score: number }
export interface ScoreRule { id: unknown; info: unknown; score: unknown; unit: unknown }

/** codes counted over the whole life of an account; the others count per day */
const LIFETIME = new Set(['11', '12', '13'])

/** one help line per rule, in rising order of its code */
export function ruleLines(rules: unknown): string[] {
  if (!rules || typeof rules !== 'object') return []
  return Object.entries(rules as Record<string, ScoreRule>)
    .filter(([, r]) => r && typeof r === 'object')
    .sort(([a], [b]) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, r]) => `${r.id}: ${r.info}+${r.score}${LIFETIME.has(key) ? `, 仅${r.unit}次` : `, 每天${r.unit}次`}`)
}

export function storedTotal(): unknown {
  const user = getStorageSync('globalUser')
  return user && typeof user === 'object' ? user.userInfo?.score : undefined
}

export function usePoints() {
  const total = ref<unknown>('')
  const lines = ref<string[]>([])
  const showpopup = ref(true)

  // Only the first page is ever shown.
  const history = useList<ScoreRow>({
    firstPage: 0,
    async load(page) {
      const body = await plainGet('/user/userScore', { page, size: 10 }, { xtoken: true })
      if (!body) return null
      if (Number(body.code) !== 200) {
        errorPictureMsg(body.msg)
        return { rows: [], totalPages: 0 }
      }
      const content = body.data?.content
      return { rows: Array.isArray(content) ? content : [], totalPages: Number(body.data?.totalPages) || 0 }
    },
  })

  async function loadRules() {
    const body = await callApi('GET', '/user/score', '')
    if (body) lines.value = ruleLines(body.data)
  }

  function open() {
    total.value = storedTotal() ?? ''
    void history.reload()
    void loadRules()
  }

  return { total, lines, showpopup, history, open }
}
