// The information centre: journals and policies, each list filled either by the title bar's search
// or by its tab's filter bar, never both. One loader per tab; the query that started a list last
// owns it, so a late reply of an earlier query is dropped and paging goes on with the owner's
// own text or choice.
import { reactive, ref, type Ref } from 'vue'
import { plainGet, type PlainReply } from '@/common/http/plain'
import { listFooter, useList, type ListLoader } from '@/common/list'
import { errorMsg, errorPictureMsg } from '@/common/util'
import { hideKeyboard } from '@/runtime'
import { fillMenu } from '@/components/sl-filter/fill'
import { typeMenu, type FilterMenu, type FilterResult } from '@/components/sl-filter/menu'

export const PAGE_SIZE = 10
const NO_MESSAGE = '服务器开小差了~'

export type TabNo = 1 | 2
export const TABS: { no: TabNo; name: string }[] = [
  { no: 1, name: '电子期刊' },
  { no: 2, name: '政策中心' },
]

export interface JournalRow { id: number | string; image?: string; name?: string; serialNumber?: string; description?: string; releaseDt?: string; press?: string }
export interface PolicyRow { id: number | string; title?: string; organization?: string; releaseDt?: string }

type Query = { kind: 'search'; text: string } | { kind: 'filter'; values: FilterResult }

interface TabSpec {
  search(text: string, page: number): [string, Record<string, unknown>]
  filter(values: FilterResult, page: number): [string, Record<string, unknown>]
  /** a search reply with another code: the list is emptied, then this tells the user */
  searchFailed(msg: string): void
}

const messageOf = (body: PlainReply) => (body.msg == null || body.msg === '' ? NO_MESSAGE : String(body.msg))

export interface InfoTab<Row> extends ListLoader<Row> {
  footer: Ref<string>
  search(text: string): Promise<void>
  filter(values: FilterResult): Promise<void>
}

function useInfoTab<Row>(spec: TabSpec): InfoTab<Row> {
  let owner: Query = { kind: 'search', text: '' }
  const list = useList<Row>({
    firstPage: 0,
    async load(page) {
      const q = owner
      const [path, params] = q.kind === 'search' ? spec.search(q.text, page) : spec.filter(q.values, page)
      const body = await plainGet(path, params)
      // a reply of a query that no longer owns the list (the loader drops it too)
      if (q !== owner) return null
      if (!body) return null
      if (body.code !== 200) {
        if (q.kind === 'filter') {
          errorMsg(messageOf(body))
          return null
        }
        list.rows.value = []
        spec.searchFailed(messageOf(body))
        return { rows: [], totalPages: 0 }
      }
      const content = body.data?.content
      return { rows: Array.isArray(content) ? content : [], totalPages: Number(body.data?.totalPages) || 0 }
    },
  })
  const start = (q: Query) => {
    owner = q
    return list.reload()
  }
  const footer = listFooter(list)
  return {
    ...list,
    footer,
    search: text => start({ kind: 'search', text }),
    filter: values => start({ kind: 'filter', values: { ...values } }),
  }
}

export function journalMenus(): FilterMenu[] {
  return [typeMenu('分类', 'classificationId')]
}
export function policyMenus(): FilterMenu[] {
  return [typeMenu('分类', 'typeId'), typeMenu('所属地区', 'region')]
}

export function useInfoCenter() {
  const shown = ref<TabNo>(1)
  const searchText = ref('')
  const menus = reactive({ journals: journalMenus(), policies: policyMenus() })
  const choices = reactive({
    journals: { classificationId: '' } as FilterResult,
    policies: { typeId: '', region: '' } as FilterResult,
  })

  const journals = useInfoTab<JournalRow>({
    search: (text, page) => ['/information/periodical/search', { periodicalLike: text, page, size: PAGE_SIZE }],
    filter: (v, page) => ['/information/periodical', { classificationId: v.classificationId ?? '', page, size: PAGE_SIZE }],
    searchFailed: errorPictureMsg,
  })
  const policies = useInfoTab<PolicyRow>({
    search: (text, page) => ['/information/policy/like', { searchLike: text, page, size: PAGE_SIZE }],
    // the region menu's value travels as regionId
    filter: (v, page) => ['/information/policy/search', { regionId: v.region ?? '', typeId: v.typeId ?? '', page, size: PAGE_SIZE }],
    searchFailed: msg => errorMsg(msg),
  })
  const tabOf = (no: TabNo) => (no === 1 ? journals : policies)

  return {
    shown,
    searchText,
    menus,
    choices,
    journals,
    policies,
    /** at opening, in this order; the journal filter goes last, so paging continues it */
    open() {
      void journals.search('')
      void fillMenu(menus.policies[0], '/information/policy/type')
      void fillMenu(menus.policies[1], '/service/regionSon/0')
      void policies.filter(choices.policies)
      void fillMenu(menus.journals[0], '/information/periodical/type')
      void journals.filter(choices.journals)
    },
    search() {
      hideKeyboard()
      return tabOf(shown.value).search(searchText.value)
    },
    /** the filter bar's `result` of the shown tab: that object becomes the whole choice */
    filter(values: FilterResult) {
      const key = shown.value === 1 ? 'journals' : 'policies'
      choices[key] = { ...values }
      return tabOf(shown.value).filter(choices[key])
    },
    showTab(no: TabNo) {
      if (no === shown.value) return
      shown.value = no
      void tabOf(no).search(searchText.value)
    },
    more() {
      return tabOf(shown.value).more()
    },
  }
}
