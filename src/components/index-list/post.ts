// A forum post and its comments as lists and the post page read them.
export interface ReportRecord {
  id: number | string
  title?: string
  content?: string
  userFace?: string
  userName?: string
  createDt?: string
  commentNum?: number
  /** 1 approved, 2 rejected, 3 waiting */
  stats?: number | string
  flag?: string
  likeNum?: number
}

export const POST_PAGE = '/pages/development-sound/detail'

export function postPage(id: unknown): string {
  return `${POST_PAGE}?id=${encodeURIComponent(String(id ?? ''))}`
}

export interface ReportComment {
  id: number | string
  /** the comment it answers; above 0 for an answer */
  fid?: number | string
  userFace?: string
  commentUserName?: string
  createDt?: string
  commentContent?: string
}
