// The certification form: the four fields, the review state that picks the lower block, and the
// submission with the SMS code. Both requests go straight to the main API (no renewal).
import { ref } from 'vue'
import { plainGet, plainPost, type PlainReply } from '@/common/http/plain'
import { $back, getuserInfo } from '@/common/util'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { onUnload } from '@/runtime'

export const FIELDS = [
  { key: 'cardNumber', label: '身份证号' },
  { key: 'unit', label: '单位名称' },
  { key: 'learnMeet', label: '所属学会' },
  { key: 'unitAdress', label: '单位地址' },
] as const

export type FieldKey = typeof FIELDS[number]['key']
export type Fields = Record<FieldKey, string>

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * Anything but an object gives four empty strings, so callers may pass a missing profile. Numbers
 * become text, and other keys of the source are dropped.
 */
export function fieldsOf(source: unknown): Fields {
  const s = (source && typeof source === 'object' ? source : {}) as Record<string, unknown>
  return { cardNumber: text(s.cardNumber), unit: text(s.unit), learnMeet: text(s.learnMeet), unitAdress: text(s.unitAdress) }
}

/** the review state shown: 1, 2 or 3, else 0 (nothing awaits review) */
export function reviewState(record: unknown): 0 | 1 | 2 | 3 {
  // The state may come as a number or as numeric text: "2" gives 2, while 5, or a missing value
  // that turns into NaN, gives 0.
  const n = record && typeof record === 'object' ? Number((record as { stats?: unknown }).stats) : 0
  return n === 1 || n === 2 || n === 3 ? n : 0
}

const isOk = (body: PlainReply) => Number(body.code) === 200
const refusalToast = (body: PlainReply) =>
  showToast({ title: body.msg != null && body.msg !== '' ? String(body.msg) : '服务器开小差了~', icon: 'none' })

export function useCertification() {
  const fields = ref<Fields>(fieldsOf({}))
  const phone = ref('')
  const shortMsg = ref('')
  const stats = ref<0 | 1 | 2 | 3>(0)
  let submitting = false
  let closed = false
  onUnload(() => { closed = true })

  async function loadReview() {
    const body = await plainGet('/user/review', undefined, { xtoken: true })
    // The page may have been left during the wait; a late reply must then neither fill the form
    // nor raise a toast.
    if (closed || !body) return
    if (!isOk(body)) {
      refusalToast(body)
      return
    }
    // A reply without a record means nothing awaits review: the stored profile's values stay.
    if (!body.data || typeof body.data !== 'object') return
    // Replaces all four fields at once, so one the review record lacks becomes empty instead of
    // keeping the profile's value.
    fields.value = fieldsOf(body.data)
    stats.value = reviewState(body.data)
  }

  function open() {
    // The fresh profile only goes to storage. The form below is filled from the copy stored before
    // this reply, and a failed refresh leaves that copy in place.
    void getuserInfo().then((fresh) => {
      if (fresh) setStorageSync('globalUser', fresh.data)
    }).catch(() => {})
    // Started before the fill below, yet its reply is handled only after an await, so the review's
    // values land on top of the stored ones.
    void loadReview()
    const user = getStorageSync('globalUser')
    fields.value = fieldsOf(user && typeof user === 'object' ? user.userInfo : undefined)
  }

  async function submit() {
    if (submitting) return
    submitting = true
    try {
      const body = await plainPost('/user/review', { ...fields.value, phone: phone.value, shortMsg: shortMsg.value }, { xtoken: true })
      // After leaving, going back here would close whatever page the user has since reached.
      if (closed || !body) return
      if (!isOk(body)) {
        refusalToast(body)
        return
      }
      showToast({ title: '等待认证中', icon: 'none' })
      void $back()
    } finally {
      // Runs on the early returns and on a throw too, so a refused submission can be sent again.
      submitting = false
    }
  }

  return { fields, phone, shortMsg, stats, open, submit }
}
