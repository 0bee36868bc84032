// A detail page's record, asked for with the id of its query. While it is out the page draws
// nothing of its own; once the asking has ended without a record (no id to ask with, an id the
// server does not know, a refusal, no reply) the page says so under its title bar instead of
// staying blank.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad } from '@/runtime'

export type PageQuery = Record<string, string | undefined>

/** what `record-missing` shows */
export const MISSING_TEXT = '内容不存在或已下线'

/**
 * Runs `load` when the page loads and tells when it ended without a record; an empty object counts
 * as none. Call it in setup in place of the page's own `onLoad`.
 */
export function useRecordLoad(record: Ref<unknown>, load: (query: PageQuery) => unknown): ComputedRef<boolean> {
  const ended = ref(false)
  onLoad(async (query) => {
    try {
      await load(query as PageQuery)
    } catch (err) {
      console.log('record', err instanceof Error ? err.message : String(err))
    } finally {
      ended.value = true
    }
  })
  return computed(() => ended.value && isNone(record.value))
}

function isNone(v: unknown): boolean {
  if (v == null) return true
  return typeof v === 'object' && !Array.isArray(v) && Object.keys(v as object).length === 0
}
