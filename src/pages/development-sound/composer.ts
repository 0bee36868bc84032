// The post composer: title, text of at most 300 characters and a category, with a draft kept on
// the device under "addinput" when the user asks for it on leaving.
import { ref } from 'vue'
import { callApi } from '@/common/http'
import { plainGet } from '@/common/http/plain'
import { errorMsg, successMsg } from '@/common/util'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { navigateBack, onBackPress, onLoad } from '@/runtime'

export const MAX_TEXT = 300
const DRAFT_KEY = 'addinput'

export interface Category { id: number | string; name: string }
export interface PostClass {
  /** the chosen category; 0 for none */
  id: number | string
  title: string
  range: string[]
  list: Category[]
}
export interface Draft { title: string; text: string; postclass?: PostClass }

export const emptyPostClass = (): PostClass => ({ id: 0, title: '', range: [], list: [] })

/**
 * The categories a link hands over: the JSON text of an array of {id, name}, raw or
 * percent-encoded; its first entry is left out. Null when the text is no such array.
 */
export function categoriesOfQuery(raw: unknown): Category[] | null {
  if (typeof raw !== 'string') return null
  let value: unknown
  for (const text of [raw, safeDecode(raw)]) {
    if (text === null) continue
    try {
      value = JSON.parse(text)
      break
    } catch { /* try the decoded text */ }
  }
  if (!Array.isArray(value)) return null
  return value.slice(1).filter(c => c && typeof c === 'object').map(c => ({ id: (c as Category).id, name: String((c as Category).name ?? '') }))
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/** the stored draft, whether kept as an object or as its JSON text; null for none */
export function readDraft(stored: unknown): Draft | null {
  let value = stored
  if (typeof value === 'string') {
    if (!value) return null
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!value || typeof value !== 'object') return null
  const d = value as Partial<Draft>
  const pc = d.postclass && typeof d.postclass === 'object' ? d.postclass : undefined
  return {
    title: typeof d.title === 'string' ? d.title : '',
    text: typeof d.text === 'string' ? d.text.slice(0, MAX_TEXT) : '',
    ...(pc ? { postclass: { ...emptyPostClass(), ...pc } } : {}),
  }
}

export function useComposer() {
  const title = ref('')
  const text = ref('')
  const postclass = ref<PostClass>(emptyPostClass())
  const rulesShown = ref(false)
  let finished = false
  let publishing = false

  function setCategories(list: Category[]) {
    postclass.value = { ...postclass.value, list, range: list.map(c => c.name) }
  }

  onLoad(async (query) => {
    const draft = readDraft(getStorageSync(DRAFT_KEY))
    if (draft) {
      title.value = draft.title
      text.value = draft.text
      if (draft.postclass) postclass.value = draft.postclass
    }
    rulesShown.value = true
    const given = query.postclass === undefined ? null : categoriesOfQuery(query.postclass)
    if (given) {
      setCategories(given)
      return
    }
    const body = await plainGet('/postclass')
    const list = body?.code === 200 ? body.data?.list : undefined
    setCategories(Array.isArray(list) ? list.map((c: { id: number | string; classname?: unknown }) => ({ id: c.id, name: String(c.classname ?? '') })) : [])
  })

  function choose(index: number) {
    const c = postclass.value.list[index]
    if (c) postclass.value = { ...postclass.value, id: c.id, title: c.name }
  }

  function publish() {
    if (!title.value) return errorMsg('标题不能为空')
    if (!text.value) return errorMsg('内容不能为空')
    const tagId = postclass.value.id
    if (tagId === 0 || tagId === '' || tagId === '0' || tagId == null) return errorMsg('请选择分类')
    if (publishing) return
    publishing = true
    const fail = (body: { msg?: unknown }) => errorMsg(body.msg == null || body.msg === '' ? '服务器开小差了~' : body.msg)
    const sent = { content: text.value, tagId, userId: getStorageSync('id'), title: title.value }
    void callApi('POST', '/report', sent, { withAuth: true, fail }).then((body) => {
      publishing = false
      if (!body) return
      successMsg('发布成功')
      finished = true
      removeStorageSync(DRAFT_KEY)
      navigateBack({ delta: 1 }).catch(() => {})
    })
  }

  // Leaving with text asks about the draft; a title alone leaves the stored draft as it is.
  onBackPress(() => {
    if (finished || !text.value) return
    void showModal({ content: '是否要保存为草稿？', cancelText: '不保存', confirmText: '保存' }).then(({ confirm }) => {
      if (confirm) setStorageSync(DRAFT_KEY, { title: title.value, text: text.value, postclass: postclass.value })
      else removeStorageSync(DRAFT_KEY)
      finished = true
      navigateBack({ delta: 1 }).catch(() => {})
    })
    return true
  })

  return { title, text, postclass, rulesShown, choose, publish }
}
