// Votes of a demonstration feed card: up or down, one in force at a time, counted on the card only.

export interface Infonum { index: 0 | 1 | 2; dingnum: number; cainum: number }

/** the counts after a tap on up (1) or down (2); a tap on the vote in force changes nothing */
export function vote(info: Infonum, kind: 1 | 2): Infonum {
  if (info.index === kind) return info
  const next = { ...info }
  if (kind === 1) {
    next.dingnum += 1
    if (info.index === 2) next.cainum -= 1
  } else {
    next.cainum += 1
    if (info.index === 1) next.dingnum -= 1
  }
  next.index = kind
  return next
}

export interface DemoItem {
  userpic: string
  username: string
  isguanzhu: boolean
  title: string
  type: 'img' | 'video'
  titlepic: string
  playnum?: string
  long?: string
  infonum: Infonum
  commentnum: number
  sharenum: number
}
