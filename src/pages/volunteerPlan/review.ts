// Publishing and reviewing a service point's activities: the form's record, the addresses of
// the review list, the activity code and the map's marker page.
import { settings } from '@/common/config'

export const REVIEW_LIST = '/pages/volunteerPlan/activity-applicationlist'

/** today in the device's locale date form (the release time until one is picked) */
export function localeToday(now = new Date()): string {
  return now.toLocaleDateString()
}

/** the record a publication starts from; the named inputs are laid over it */
export function publicationRecord(now = new Date()) {
  return {
    cover: '',
    latitude: '' as number | string,
    longitude: '' as number | string,
    date: [] as string[],
    address: '',
    release_time: localeToday(now),
    contact_phone: '',
    contact_person: '',
  }
}

/** the named inputs of the form */
export const publicationInputs = () => ({ title: '', people_number: '' as string | number, contact_person: '', contact_phone: '', introduction: '' })

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of a picked day ["YYYY", "MM", "DD"] and time ["HH", "mm"] */
export function dateTimeText(day: string[], time: string[]): string {
  return `${day.join('-')} ${time.map((t) => two(Number(t))).join(':')}:00`
}

export function reviewDetailUrl(id: unknown): string {
  return `/pages/volunteerPlan/activity-applicationDetail?id=${encodeURIComponent(String(id ?? ''))}`
}

/** the code page gets both values encoded and decodes them once */
export function activityCodeUrl(id: unknown, title: unknown): string {
  return `/pages/volunteerPlan/activity-qrcode?id=${encodeURIComponent(String(id ?? ''))}&activityName=${encodeURIComponent(String(title ?? ''))}`
}

/** a query value decoded once; text that is not valid percent-encoding stays as it came */
export function decodeOnce(raw: unknown): string {
  const t = raw == null ? '' : String(raw)
  try {
    return decodeURIComponent(t)
  } catch {
    return t
  }
}

/** what the activity code holds: the join page with the activity's id and name as query values */
export function activityCodeText(id: string, name: string, joinPage = settings.volunteerJoinPage): string {
  return `${joinPage}?id=${encodeURIComponent(id)}&activityName=${encodeURIComponent(name)}`
}

/** the map service's marker page for a place, each value encoded */
export function markerPageUrl(p: { latitude?: unknown; longitude?: unknown; address?: unknown }, nowAddress: string, base = settings.markerPageUrl): string {
  const value = (v: unknown) => encodeURIComponent(v == null ? '' : String(v))
  return `${base}?location=${value(`${p.latitude ?? ''},${p.longitude ?? ''}`)}&title=${value(p.address)}&content=${value(nowAddress)}&output=html`
}
