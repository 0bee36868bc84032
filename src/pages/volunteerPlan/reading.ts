// Action-style stories and study materials: where their rows lead and how a material's file is
// read (its type's text, its full address, what "点击预览" does with it).
import { settings } from '@/common/config'

export interface StyleStory { id: number | string; type?: unknown; url?: string; activity_name?: string; found_time?: string; cover?: string; intro?: string }
export interface StudyMaterial { id: number | string; name?: string; unit?: string; cover?: string; type?: unknown; file?: string; remarks?: string; typeText?: string }

/** a story of type 1 opens the story page; any other its web page, the address as one query value */
export function storyUrl(s: StyleStory): string {
  if (Number(s.type) === 1) return `/pages/volunteerPlan/actionStyle-detail?id=${encodeURIComponent(String(s.id))}`
  return `/pages/volunteerPlan/astyle?url=${encodeURIComponent(s.url ?? '')}`
}

export const materialUrl = (id: unknown) => `/pages/volunteerPlan/material-detail?id=${encodeURIComponent(String(id ?? ''))}`

/** the web view of the outside sign-up site, encoded as every opener does */
export const signUpSiteUrl = (site = settings.volunteerSignUpUrl) => `/pages/volunteerPlan/activeSignUp?url=${encodeURIComponent(site)}`

export const TYPE_TEXT: Record<number, string> = { 1: '图文', 2: '音影' }

/** the record completed: its type's text, and a relative file as the encoded image-server address */
export function completeMaterial(m: StudyMaterial, imgUrl = settings.serverImgUrl): StudyMaterial {
  const file = String(m.file ?? '')
  return { ...m, typeText: TYPE_TEXT[Number(m.type)] ?? '', file: file.startsWith('http') ? file : encodeURI(imgUrl + file) }
}

/** what "点击预览" does: type 1 is a document; otherwise ".mp3" (any case) plays, anything else is a video */
export function previewKind(m: StudyMaterial): 'document' | 'audio' | 'video' {
  if (Number(m.type) === 1) return 'document'
  const file = String(m.file ?? '')
  const ext = file.slice(file.lastIndexOf('.') + 1).toLowerCase()
  return ext === 'mp3' ? 'audio' : 'video'
}
