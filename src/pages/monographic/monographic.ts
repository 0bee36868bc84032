// Subjects: where a subject opens, its share, and the address the web page shows.
import { shareLink, type ShareRecord } from '@/common/share'

export interface Subject { id?: number | string; title?: string; cover?: string; introduction?: string; path?: string }

const APP_PREFIX = 'subjectapp'
export const WEB_PAGE = '/pages/monographic/webhtml'

/** a "subjectapp" path opens that page of the app; anything else is a web address for the web page */
export function subjectPath(s: Subject): string {
  const path = s.path ?? ''
  return path.startsWith(APP_PREFIX) ? path.slice(APP_PREFIX.length) : `${WEB_PAGE}?url=${path}`
}

export function subjectShare(s: Subject, scene: string, imgUrl: string): ShareRecord {
  return {
    scene,
    type: 0,
    href: shareLink(subjectPath(s), 0),
    title: s.title ?? '',
    summary: s.introduction ?? '',
    imageUrl: imgUrl + (s.cover ?? ''),
  }
}

/**
 * The address encoded as a whole: what an address allows stays, spaces and other characters are
 * encoded, and escapes it already holds ("%E4%B8%AD") stay as they are (encoding them again would
 * name another address). Null for text that cannot be encoded.
 */
export function wholeAddress(text: string): string | null {
  try {
    return text.split(/(%[0-9A-Fa-f]{2})/).map((part, i) => (i % 2 ? part : encodeURI(part))).join('')
  } catch {
    return null
  }
}

/** the links the web page takes over: PDF documents, "pdf" in lower case at the very end */
export const PDF_LINK = /^http.*pdf$/
