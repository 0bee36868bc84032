// The twin lists of the user's suggestions and opinions: pages of 10 with the footer texts, each
// row under the signed-in user's own name and avatar, and the back key that relaunches the
// personal home (the forms open these lists on top of themselves).
import { ref } from 'vue'
import { callApi } from '@/common/http'
import { useList } from '@/common/list'
import { getStorageSync } from '@/platform/storage'
import { onBackPress, onLoad, onReachBottom, reLaunch } from '@/runtime'

export interface AdviceRow { createDt: string; content: string }

const DEFAULT_FACE = '/static/default_tx.jpg'

function storedUser(): { name: string; face: string } {
  const u = getStorageSync('globalUser')
  const name = u && typeof u === 'object' && u.name != null ? String(u.name) : ''
  const face = u && typeof u === 'object' && u.userInfo?.face ? String(u.userInfo.face) : DEFAULT_FACE
  return { name, face }
}

export function useAdviceList(path: '/user/userAdvice' | '/user/userOpinion') {
  const footer = ref('加载中...')
  const user = ref(storedUser())
  const list = useList<AdviceRow>({
    firstPage: 0,
    async load(page) {
      footer.value = '加载中'
      const body = await callApi('GET', path, { page, size: 10 }, { withAuth: true })
      if (!body) return null
      const content = body.data?.content
      return { rows: Array.isArray(content) ? content : [], totalPages: Number(body.data?.totalPages) || 0 }
    },
  })

  // After a reply has been applied; a failed page keeps "加载中" and is asked for again.
  async function run(step: () => Promise<void>) {
    await step()
    if (list.failed.value) return
    user.value = storedUser()
    footer.value = list.hasMore.value ? '加载更多' : '到底啦~'
  }

  const reload = () => run(list.reload)

  onLoad(() => { void reload() })
  onReachBottom(() => {
    if (!list.loading.value && (list.hasMore.value || list.failed.value)) void run(list.more)
  })
  onBackPress(({ from }) => {
    if (from !== 'backbutton') return
    reLaunch({ url: '/pages/ucenter/home' }).catch(() => {})
    return true
  })

  return { list, rows: list.rows, footer, user, reload }
}
