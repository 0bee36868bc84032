// One journal issue: its record, the date as the header shows it and the tab strip's geometry.
import { formateDate, timestampToTime } from '@/common/dates'

export interface JournalIssue {
  name?: string
  author?: string
  publication_time?: string | number
  lables?: string[]
  module_name_first?: string
  module_name_second?: string
  module_name_third?: string
  module_name_fourth?: string
  first?: { title_first?: string; image?: string; content_first?: string; title_second?: string; content_second?: string }
  /** `image`: two picture paths; each content a list of [author, text] pairs */
  second?: { image?: string[]; title_first?: string; content_first?: [string, string][]; title_second?: string; content_second?: [string, string][] }
  third?: { title?: string; content?: string }
  fourth?: { title_first?: string; content_first?: string; title_second?: string; content_second?: string }
}

/** the page's record: "none" until one is held */
export type Periodical = JournalIssue | 'none'

/**
 * The issue of `id`. No server call gives it, so there is none; the page shows its bar, its tab
 * strip and an empty content area.
 */
export function loadPeriodical(_id: string): Periodical {
  return 'none'
}

/** a record to show: "none" (and anything that is not an object) is no record */
export function issueOf(p: unknown): JournalIssue | null {
  return p && typeof p === 'object' && !Array.isArray(p) ? (p as JournalIssue) : null
}

/** "YYYY.MM.DD" of a server date text or a time value; '' when it can't be read */
export function journalDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const text = typeof value === 'number' || /^\d{6,}$/.test(String(value).trim())
    ? timestampToTime(Number(value), 'yyyy-MM-dd').trim()
    : formateDate(String(value))
  return text.replace(/-/g, '.')
}

export const SECTION_NAMES = ['module_name_first', 'module_name_second', 'module_name_third', 'module_name_fourth'] as const

/** the four tab labels (also the section headings) */
export function tabLabels(issue: JournalIssue | null): string[] {
  return SECTION_NAMES.map((k) => String(issue?.[k] ?? ''))
}

/** the underline sits under the middle of the tab; it is 60 px wide */
export function underlineLeft(tab: { offsetLeft: number; offsetWidth: number }): number {
  return tab.offsetLeft + tab.offsetWidth / 2 - 30
}

/**
 * The tab that belongs to a scroll position of the content: the last section whose heading the
 * position has reached. The page does not listen to its scroll, so nothing calls this.
 */
export function tabAtScroll(scrollTop: number, headings: ({ offsetTop: number } | null | undefined)[]): number {
  let current = -1
  headings.forEach((h, i) => { if (h && scrollTop >= h.offsetTop) current = i })
  return current
}

/**
 * Inline sizes and text styles for pictures, tables, paragraphs and lists of server HTML.
 * Nothing calls it: the sections are shown as they come (after the sanitiser).
 */
export function styleIssueHtml(html: string): string {
  return String(html ?? '')
    .replace(/<img(?=[\s/>])/gi, '<img style="max-width:100%;height:auto;display:block;"')
    .replace(/<table(?=[\s>])/gi, '<table style="width:100%;border-collapse:collapse;"')
    .replace(/<p(?=[\s>])/gi, '<p style="font-size:15px;line-height:1.8;color:#333;"')
    .replace(/<(ul|ol)(?=[\s>])/gi, '<$1 style="padding-left:20px;"')
    .replace(/<li(?=[\s>])/gi, '<li style="font-size:15px;line-height:1.8;"')
}
