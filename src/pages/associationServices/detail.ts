// What the directory detail pages share: the expert handed over in the query, the message type of
// an expert, and the plain requests of the result and talent pages with their own failure toasts.
import { errorMsg } from '@/common/util'
import { plainGet } from '@/common/http/plain'

export interface Expert {
  id?: number | string
  name?: string
  image?: string
  positionTitle?: string
  field?: string
  workUnit?: string
  description?: string
  dataFrom?: string
  /** message type of the record: 4 from "csj", 5 from "wnlbq", else 1 */
  type: number
  [k: string]: unknown
}

/** the message type of an expert by the source of its record */
export function expertType(dataFrom: unknown): number {
  if (dataFrom === 'csj') return 4
  if (dataFrom === 'wnlbq') return 5
  return 1
}

/** the expert of the query's `detail` (URI-encoded JSON), or null when there is none to read */
export function readExpert(detail: unknown): Expert | null {
  if (typeof detail !== 'string' || detail === '') return null
  try {
    const record: unknown = JSON.parse(decodeURIComponent(detail))
    if (!record || typeof record !== 'object' || Array.isArray(record)) return null
    return { ...(record as Record<string, unknown>), type: expertType((record as Expert).dataFrom) }
  } catch {
    return null
  }
}

/** the expert's description: withheld when empty; shown under its heading only beyond 10 characters */
export function expertDescription(description: unknown): { withheld: boolean; text: string } {
  const text = typeof description === 'string' ? description : description == null ? '' : String(description)
  if (text === '') return { withheld: true, text: '' }
  return { withheld: false, text: Array.from(text).length > 10 ? text : '' }
}

/** a result's pictures: its `image` split at "|", blanks dropped */
export function resultPictures(image: unknown): string[] {
  return typeof image === 'string' ? image.split('|').map(p => p.trim()).filter(Boolean) : []
}

const NO_REPLY = '服务器开小差了'

/**
 * A detail record by plain GET. `refused` decides which refusals are shown: the result page shows
 * every one, the talent page only those with code 500. Resolves the record, or null.
 */
export async function plainRecord<T>(path: string, id: unknown, refused: (code: unknown) => boolean): Promise<T | null> {
  const body = await plainGet(path, { id: id ?? '' })
  if (!body) {
    errorMsg(NO_REPLY)
    return null
  }
  if (body.code === 200) return body.data && typeof body.data === 'object' ? (body.data as T) : null
  if (refused(body.code)) errorMsg(body.msg == null || body.msg === '' ? NO_REPLY : body.msg)
  return null
}
