import type { UserRecord } from './types'

/** the record as the app keeps it in "globalUser": face with the image prefix, shortFace bare */
export function globalUserOf(record: UserRecord, imgUrl: (rel: string) => string) {
  const rel = record.userInfo.face
  return { ...record, userInfo: { ...record.userInfo, face: rel ? imgUrl(rel) : '', shortFace: rel } }
}
