// The profile form's values: read from the stored user record, sent back as the profile write.
import { education } from '@/common/util'

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" in local time */
export function formatYmd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export interface ProfileForm {
  /** full address of the avatar, for showing */
  faceUrl: string
  /** the avatar's path relative to the image server, for sending */
  face: string
  name: string
  phone: string
  sex: string
  birth: string
  education: number
  addr: string
  address: string
}

/** an index of the education list, else 0 ("大专") */
export function educationIndex(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < education.length ? n : 0
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function formFromUser(user: any): ProfileForm {
  const info = (user && typeof user === 'object' && user.userInfo) || {}
  return {
    faceUrl: text(info.face),
    face: text(info.shortFace),
    name: text(user?.name),
    phone: text(user?.phone),
    sex: text(info.sex),
    birth: text(info.birth),
    education: educationIndex(info.education),
    addr: text(info.addr),
    address: text(info.address),
  }
}

/** exactly the seven fields of the profile write */
export function profileBody(f: ProfileForm) {
  return {
    name: f.name,
    sex: f.sex,
    birth: f.birth,
    education: f.education,
    addr: f.addr,
    face: f.face,
    address: f.address,
  }
}

/** the birth-date picker's range: the same month and day 60 years back to 2 years ahead */
export function birthRange(today: Date): { min: Date; max: Date } {
  const y = today.getFullYear()
  const m = today.getMonth()
  const d = today.getDate()
  return { min: new Date(y - 60, m, d), max: new Date(y + 2, m, d) }
}

/** the picker's starting date: the stored birth date when it lies in the range, else today */
export function birthStart(birth: string, today: Date): string[] {
  const { min, max } = birthRange(today)
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(birth.trim())
  let day = today
  if (m) {
    const b = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
    if (b >= min && b <= max) day = b
  }
  return formatYmd(day).split('-')
}
