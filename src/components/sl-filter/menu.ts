// The description a page hands to the filter bar: one drop-down per item, each reporting the
// value of its chosen row under the item's key.
export type FilterValue = string | number

export interface FilterEntry { title: string; value: FilterValue }

export interface FilterMenu {
  title: string
  key: string
  /** false at every call site: one row chosen at a time */
  isMutiple: boolean
  detailTitle?: string
  defaultSelectedIndex?: number
  detailList: FilterEntry[]
}

export type FilterResult = Record<string, FilterValue>

export const ALL: Readonly<FilterEntry> = Object.freeze({ title: '全部', value: '' })

/** an item whose rows come from a server type list; until then it offers "全部" alone */
export function typeMenu(title: string, key: string): FilterMenu {
  return { title, key, isMutiple: false, detailTitle: '请选择（单选）', defaultSelectedIndex: 0, detailList: [{ ...ALL }] }
}

/** "全部" followed by one row per {id, name} of a server type list, in the server's order */
export function typeEntries(list: unknown): FilterEntry[] {
  const rows = Array.isArray(list) ? list : []
  return [{ ...ALL }, ...rows
    .filter((t): t is { id: FilterValue; name: unknown } => !!t && typeof t === 'object' && (typeof t.id === 'string' || typeof t.id === 'number'))
    .map(t => ({ title: String(t.name ?? ''), value: t.id }))]
}
