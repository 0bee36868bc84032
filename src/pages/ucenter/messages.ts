// The user's messages on directory records, one list per tab. Each tab has its own loader, so a
// reply that comes after the user turned to another tab fills only the tab it was asked for, and a
// restart drops the replies of the start before it.
import { computed, ref } from 'vue'
import { callApi } from '@/common/http'
import { useList, type ListLoader } from '@/common/list'
import { errorMsg, replyMsg } from '@/common/util'
import { makePhoneCall } from '@/platform/phone'
import { setStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { navigateTo, onBackPress, onLoad, onReachBottom, onUnload, reLaunch } from '@/runtime'

export interface AdvisoryEntry {
  id: number | string
  name?: string
  content?: string
  createTime?: string
  stats?: number
  phone?: string
}

export const MESSAGE_TABS = [
  { name: '行业专家', type: 1 },
  { name: '设备共享', type: 2 },
  { name: '成果展示', type: 3 },
] as const

const PAGE_SIZE = 10
const RELOAD_AFTER_DELETE_MS = 1000
export const EDIT_PAGE = '/pages/ucenter/user-msg-edit'
const PERSONAL_HOME = '/pages/ucenter/home'

function tabList(type: number): ListLoader<AdvisoryEntry> {
  return useList<AdvisoryEntry>({
    firstPage: 0,
    async load(page) {
      const body = await callApi('GET', '/service/viewAdvisory', { page, size: PAGE_SIZE, type }, { withAuth: true })
      if (!body) return null
      const data = body.data
      return { rows: Array.isArray(data?.content) ? data.content : [], totalPages: Number(data?.totalPages) || 0 }
    },
  })
}

export function useMessages() {
  const lists = MESSAGE_TABS.map(t => tabList(t.type))
  const tabIndex = ref(0)
  const list = computed(() => lists[tabIndex.value])
  const rows = computed(() => list.value.rows.value)
  const empty = computed(() => list.value.empty.value)

  function chooseTab(i: number): void {
    if (!lists[i]) return
    tabIndex.value = i
    void lists[i].reload()
  }

  async function contact(row: AdvisoryEntry): Promise<void> {
    if (Number(row.stats) !== 1) {
      errorMsg('审核通过，才可以获取联系方式！')
      return
    }
    const phone = row.phone ?? ''
    const { confirm } = await showModal({ title: '联系方式', content: `手机号码：${phone}` })
    if (!confirm) return
    makePhoneCall({ phoneNumber: phone }).catch(() => errorMsg('无法拨打该号码'))
  }

  function edit(row: AdvisoryEntry): void {
    setStorageSync('curDetail', row)
    navigateTo({ url: EDIT_PAGE }).catch(() => {})
  }

  const deleting = new Set<AdvisoryEntry['id']>()
  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  async function remove(row: AdvisoryEntry): Promise<void> {
    if (deleting.has(row.id)) return
    deleting.add(row.id)
    try {
      const body = await callApi('POST', `/service/delAdvisory/${encodeURIComponent(String(row.id))}`, '', { withAuth: true })
      if (!body) return
      replyMsg(body.msg, '')
      clearTimeout(reloadTimer)
      // the tab chosen when the reload runs
      reloadTimer = setTimeout(() => { void list.value.reload() }, RELOAD_AFTER_DELETE_MS)
    } finally {
      deleting.delete(row.id)
    }
  }

  onLoad(() => { void lists[0].reload() })
  onReachBottom(() => { void list.value.more() })
  onUnload(() => clearTimeout(reloadTimer))
  // The device's back key and the title bar's arrow lead to a fresh personal home.
  onBackPress(({ from }) => {
    if (from === 'navigateBack') return
    reLaunch({ url: PERSONAL_HOME }).catch(() => {})
    return true
  })

  return { tabs: MESSAGE_TABS, tabIndex, rows, empty, chooseTab, contact, edit, remove }
}
