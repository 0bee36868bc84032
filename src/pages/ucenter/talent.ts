// The talent profile form: the record with its defaults, the two selectors that must save what
// they show, and the save with the points request and the user-record refresh.
import { computed, ref } from 'vue'
import { serverImgUrl } from '@/common/config'
import { callApi } from '@/common/http'
import { plainPost } from '@/common/http/plain'
import { education } from '@/common/util'
import { showToast } from '@/platform/ui'
import { onUnload } from '@/runtime'
import { afterProfileSave } from './profile-saved'

/**
 * The record that the form edits and saveBody sends. recordOf turns ids and codes into numbers, so
 * that comparisons such as stats === 0 hold even when the server sends "0" as text.
 */
export interface TalentRecord {
  industryFieldId: number
  name: string
  positionTitle: string
  graduateSchool: string
  degree: number
  cTime: string
  workExperience: string
  image: string
  /**
   * Only 0 leaves the form editable. It is also the default, so a user who has no record yet can
   * fill the form in and save.
   */
  stats: number
}

export interface FieldRow { id: number | string; name: string }

export const DEFAULT_PHOTO = '/static/ucenter/avatar.png'

/**
 * Builds a new object on each call, so edits made in one form never reach another form's defaults.
 */
export function defaultRecord(): TalentRecord {
  return { industryFieldId: 0, name: '', positionTitle: '', graduateSchool: '', degree: 0, cTime: '1990-10-1', workExperience: '', image: '', stats: 0 }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/**
 * Numeric text is converted ("3" gives 3); missing or unreadable values give 0.
 */
const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v) || 0)

/** the server's record over the defaults, each field in the type the form works with */
export function recordOf(data: Record<string, unknown>): TalentRecord {
  const d = defaultRecord()
  // Empty text counts as present: a cTime of '' replaces the default date, while null or a missing
  // key keeps it.
  const has = (k: string) => data[k] !== undefined && data[k] !== null
  return {
    industryFieldId: has('industryFieldId') ? num(data.industryFieldId) : d.industryFieldId,
    name: has('name') ? text(data.name) : d.name,
    positionTitle: has('positionTitle') ? text(data.positionTitle) : d.positionTitle,
    graduateSchool: has('graduateSchool') ? text(data.graduateSchool) : d.graduateSchool,
    degree: has('degree') ? num(data.degree) : d.degree,
    cTime: has('cTime') ? text(data.cTime) : d.cTime,
    workExperience: has('workExperience') ? text(data.workExperience) : d.workExperience,
    image: has('image') ? text(data.image) : d.image,
    stats: has('stats') ? num(data.stats) : d.stats,
  }
}

/** the position of the record's field in the list; the first entry when none matches */
export function fieldPosition(list: FieldRow[], id: unknown): number {
  // Compared as text, because a list id may be a number or a string: 3 matches "3".
  const i = list.findIndex((row) => String(row.id) === String(id))
  return i === -1 ? 0 : i
}

/** exactly the fields of the save */
export function saveBody(r: TalentRecord) {
  // The form's cTime leaves under the name ctimestr, and stats is not sent.
  return {
    name: r.name,
    industryFieldId: r.industryFieldId,
    workExperience: r.workExperience,
    graduateSchool: r.graduateSchool,
    positionTitle: r.positionTitle,
    degree: r.degree,
    image: r.image,
    ctimestr: r.cTime,
  }
}

const toast = (title: string) => showToast({ title, icon: 'none' })

export function useTalentProfile() {
  const record = ref<TalentRecord>(defaultRecord())
  const fields = ref<FieldRow[]>([])
  const fieldIndex = ref(0)
  const photo = ref(DEFAULT_PHOTO)
  // The two requests may finish in either order, so placeField runs after each and acts only once
  // both flags are set.
  let fieldsArrived = false
  let recordArrived = false
  let saving = false
  // Checked after each load's await, so a reply arriving after the page has gone changes nothing.
  let closed = false
  onUnload(() => { closed = true })

  const editable = computed(() => record.value.stats === 0)
  const fieldName = computed(() => fields.value[fieldIndex.value]?.name ?? '')

  // Once both replies are there, whichever came last. What the selector falls back to is also
  // what the record saves.
  function placeField() {
    // An empty list has no first entry to fall back to, so the record keeps its own id.
    if (!fieldsArrived || !recordArrived || fields.value.length === 0) return
    fieldIndex.value = fieldPosition(fields.value, record.value.industryFieldId)
    // With list ids 4 and 7 and the default id 0, nothing matches: position 0 is shown and 4 is
    // stored, so a save without touching the selector sends 4.
    record.value.industryFieldId = num(fields.value[fieldIndex.value].id)
  }

  async function loadRecord() {
    const body = await callApi('GET', '/service/talentPer', '', { withAuth: true })
    if (closed) return
    const data = body?.data
    // Without data the defaults stay, yet the record still counts as arrived, so the selector can
    // be placed.
    if (data && typeof data === 'object' && Object.keys(data).length > 0) {
      record.value = recordOf(data)
      // The record keeps the server's path for saving; only the shown photo gets the full address.
      photo.value = record.value.image ? serverImgUrl + record.value.image : DEFAULT_PHOTO
      const d = record.value.degree
      // Keeps degree a valid index into education: NaN, fractions, negatives and values past the
      // last entry become 0.
      if (!Number.isInteger(d) || d < 0 || d >= education.length) record.value.degree = 0
    }
    recordArrived = true
    placeField()
  }

  async function loadFields() {
    const body = await callApi('GET', '/service/industryField', '', { withAuth: true })
    // Without a reply fieldsArrived stays false, so the record's field id is left as loaded.
    if (closed || !body) return
    fields.value = Array.isArray(body.data) ? body.data : []
    fieldsArrived = true
    placeField()
  }

  function open() {
    void loadRecord()
    void loadFields()
  }

  // Moves the shown position and the saved id together; an index outside the list changes neither.
  function chooseField(index: number) {
    const row = fields.value[index]
    if (!row) return
    fieldIndex.value = index
    record.value.industryFieldId = num(row.id)
  }

  function setPhoto(p: { path: string; url: string }) {
    photo.value = p.url
    record.value.image = p.path
  }

  async function save() {
    if (saving || !editable.value) return
    // Set before the first await, so a second tap during the request returns at once. The finally
    // block clears it on every way out, the early returns included.
    saving = true
    try {
      const body = await plainPost('/service/newTalent', saveBody(record.value), { xtoken: true })
      if (!body) {
        toast('服务器开小差了~')
        return
      }
      if (Number(body.code) !== 200) {
        toast(body.msg != null && body.msg !== '' ? String(body.msg) : '服务器开小差了~')
        return
      }
      toast('修改成功')
      // Awaited inside the try, so saving stays blocked until the points request, the record
      // refresh and the relaunch have finished.
      await afterProfileSave({ pointsNotice: false })
    } finally {
      saving = false
    }
  }

  return { record, fields, fieldIndex, fieldName, photo, editable, open, chooseField, setPhoto, save }
}
