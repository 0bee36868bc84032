// Date services of $util. Every result is in the device's local time.

const pad = (n: number) => String(n).padStart(2, '0')

function ymd(d: Date, year = d.getFullYear()): string {
  return `${year}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function hms(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * A time value (also as a text of digits) or a date text; texts that the engine can't read (iOS
 * refuses "2024-03-05 08:09:10") are retried with "/". A date alone ("2024-03-05") is read as local
 * midnight, not as UTC as the engine would.
 */
function toDate(time: number | string | Date): Date {
  if (time instanceof Date) return new Date(time.getTime())
  if (typeof time === 'number') return new Date(time)
  const text = String(time).trim()
  if (/^-?\d+$/.test(text) && text.length > 4) return new Date(Number(text))
  if (/^\d{4}-\d{1,2}-\d{1,2}$/.test(text)) return new Date(text.replace(/-/g, '/'))
  const d = new Date(time)
  return Number.isNaN(d.getTime()) ? new Date(time.replace(/-/g, '/').replace('T', ' ')) : d
}

/**
 * "YYYY-MM-DD hh:mm:ss", or "YYYY-MM-DD " (one trailing blank) with the format "yyyy-MM-dd".
 * An empty time or 0 means now; `years` lowers the year shown. An unreadable time gives "".
 */
export function timestampToTime(time?: number | string | Date | null, format?: string, years = 0): string {
  const d = !time ? new Date() : toDate(time)
  if (Number.isNaN(d.getTime())) return ''
  const year = d.getFullYear() - (Number(years) || 0)
  return format === 'yyyy-MM-dd' ? `${ymd(d, year)} ` : `${ymd(d, year)} ${hms(d)}`
}

/** "YYYY-MM-DD" of a server date text such as "2024-03-05T23:30:00.000+0000"; the zone part is cut before reading */
export function formateDate(text: string): string {
  if (!text) return ''
  const d = new Date(String(text).substring(0, 19).replace(/T/g, ' ').replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? '' : ymd(d)
}

/** a length in seconds as "mm:ss", or "hh:mm:ss" from an hour on */
export function formatTime(seconds: number): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  const h = Math.floor(s / 3600)
  const m = Math.floor((s % 3600) / 60)
  return h ? `${pad(h)}:${pad(m)}:${pad(s % 60)}` : `${pad(m)}:${pad(s % 60)}`
}

/** degrees and minutes of a position, each as texts: { longitude: ["104", "04"], latitude: [...] } */
export function formatLocation(longitude: number | string, latitude: number | string): { longitude: string[]; latitude: string[] } {
  const split = (v: number | string) => {
    const n = Math.abs(Number(v) || 0)
    const deg = Math.floor(n)
    return [String(deg), pad(Math.floor((n - deg) * 60))]
  }
  return { longitude: split(longitude), latitude: split(latitude) }
}

/** now as "YYYY-MM-DD hh:mm:ss" */
export function gettime(): string {
  return timestampToTime()
}

const UNITS: Record<string, number> = {
  年: 31557600000,
  月: 2629800000,
  天: 86400000,
  小时: 3600000,
  分钟: 60000,
  秒: 1000,
}

export const dateUtils = {
  UNITS,
  /** a span in milliseconds as "3天", "5分钟", ... (the largest unit that fits) */
  humanize(ms: number): string {
    for (const [unit, size] of Object.entries(UNITS)) {
      if (ms >= size) return Math.floor(ms / size) + unit
    }
    return '刚刚'
  },
  /** a date text as "3天前", or the date itself when it is more than a week ago or in the future */
  format(text: string): string {
    const d = dateUtils.parse(text)
    const diff = Date.now() - d.getTime()
    if (Number.isNaN(diff) || diff < 0 || diff > 7 * UNITS.天) return text
    return diff < UNITS.秒 ? '刚刚' : dateUtils.humanize(diff) + '前'
  },
  /**
   * The local date of the first six groups of digits (year, month, day, hour, minute, second).
   * A text without a time gives an invalid date; an empty text gives the time value 0.
   */
  parse(text: string): Date {
    if (!text) return new Date(0)
    const g = String(text).split(/\D/)
    return new Date(Number(g[0]), Number(g[1]) - 1, Number(g[2]), Number(g[3]), Number(g[4]), Number(g[5]))
  },
}
