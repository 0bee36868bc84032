// The portal icons of the home strip and the icon editor, and the small rules of the home page.
import { getStorageSync } from '@/platform/storage'
import { moreFunction } from '@/common/util'

export interface PortalIcon {
  /** carried and stored by the editor, never read */
  value?: string
  image: string
  name: string
  url: string
}

/** the fixed last cell of the strip */
export const MORE_FUNCTION: PortalIcon = moreFunction

// The home strip before the editor has stored anything. Trailing blanks of some labels are the
// server-side names and are kept as they are.
export const builtInIcons: readonly PortalIcon[] = [
  { image: '/static/index/icon1.png', name: '研联服务', url: '/pages/associationServices/associationServices' },
  { image: '/static/index/icon2.png', name: '活动中心', url: '/pages/reportingCenter/reportingCenter' },
  { image: '/static/index/icon3.png', name: '资讯中心', url: '/pages/info-center/info-center' },
  { image: '/static/index/icon4.png', name: '科普旅游 ', url: '/pages/travel/travel' },
  { image: '/static/index/icon5.png', name: '研联商城', url: '/pages/mall/mall' },
  { image: '/static/index/icon6.png', name: '行业专家', url: '/pages/associationServices/experts' },
  { image: '/static/index/icon7.png', name: '设备共享', url: '/pages/associationServices/instruments' },
  { image: '/static/index/icon8.png', name: '成果展示 ', url: '/pages/associationServices/achievements' },
  { image: '/static/index/icon9.png', name: '人才引荐 ', url: '/pages/associationServices/personnels' },
  { image: '/static/index/icon10.png', name: '名优推荐 ', url: '/pages/products/mall' },
]

/** the editor's two groups before anything is stored */
export const initialMyApps: readonly PortalIcon[] = [
  { value: '1', image: '/static/common/index1.png', name: '研联服务', url: '/pages/associationServices/associationServices' },
  { value: '3', image: '/static/common/index3.png', name: '资讯中心', url: '/pages/info-center/info-center' },
  { value: '10', image: '/static/common/icon10.png', name: '科普旅游 ', url: '/pages/travel/travel' },
  { value: '10', image: '/static/common/index2.png', name: '申报中心', url: '/pages/reportingCenter/reportingCenter' },
]
export const initialOthers: readonly PortalIcon[] = [
  { value: '4', image: '/static/common/index4.png', name: '研联商城', url: '/pages/mall/mall' },
  { value: '7', image: '/static/common/icon6.png', name: '行业专家', url: '/pages/associationServices/experts' },
  { value: '8', image: '/static/common/icon9.png', name: '设备共享', url: '/pages/associationServices/instruments' },
  { value: '9', image: '/static/common/icon7.png', name: '成果展示 ', url: '/pages/associationServices/achievements' },
  { value: '9', image: '/static/common/icon8.png', name: '人才引荐 ', url: '/pages/associationServices/personnels' },
  { value: '11', image: '/static/common/icon11.png', name: '名优推荐 ', url: '/pages/products/mall' },
]

export const MAX_MY_APPS = 4

function isIcon(v: unknown): v is PortalIcon {
  return !!v && typeof v === 'object' && typeof (v as PortalIcon).url === 'string'
}

/** a stored group, or null when the key is missing or holds no list */
export function readGroup(key: 'homeIcon' | 'smallProgram'): PortalIcon[] | null {
  const v = getStorageSync<unknown>(key)
  return Array.isArray(v) ? v.filter(isIcon) : null
}

/**
 * The home strip: the stored list (else the built-in one) followed by "更多功能" exactly once,
 * so that the editor can be reached on a fresh install too.
 */
export function homeStrip(stored: PortalIcon[] | null): PortalIcon[] {
  const base = (stored ?? builtInIcons).filter(i => i.url !== MORE_FUNCTION.url)
  return [...base.map(i => ({ ...i })), { ...MORE_FUNCTION }]
}

/** the first run of ten blanks becomes ten ideographic spaces; later runs stay */
export function noticeText(msg: unknown): string {
  const text = typeof msg === 'string' ? msg : msg == null ? '' : String(msg)
  return text.replace(' '.repeat(10), '\u3000'.repeat(10))
}

export const TRACK_WIDTH = 30
export const THUMB_WIDTH = 15

/** the scroll indicator's thumb offset, kept inside its track */
export function thumbOffset(scrollLeft: number, scrollWidth: number): number {
  if (!(scrollWidth > 0)) return 0
  const x = (scrollLeft / scrollWidth) * TRACK_WIDTH
  return Math.max(0, Math.min(TRACK_WIDTH - THUMB_WIDTH, x))
}

/**
 * Whether the server's version record asks for the update dialog: its code is greater than the
 * running app's and "config_version" does not already hold it.
 */
export function offersUpdate(record: unknown, runningCode: number, storedConfigVersion: unknown): boolean {
  if (!record || typeof record !== 'object') return false
  const { versionNum } = record as { versionNum?: unknown }
  const newest = Number(versionNum)
  if (versionNum == null || versionNum === '' || !Number.isFinite(newest)) return false
  if (storedConfigVersion !== '' && storedConfigVersion != null && String(storedConfigVersion) === String(versionNum)) return false
  return newest > runningCode
}

export function updateDialogText(currentName: string, newestName: unknown): string {
  return `当前版本${currentName}，最新版本${newestName ?? ''} ps:证书版本问题，更新需先删除旧版本，再下载安装`
}

export { takeScoreNotice } from '@/common/score-notice'

export interface LiveRecord { id: number | string; genre: unknown; status: unknown; image?: string; name?: string; description?: string }

export function liveHeading(live: LiveRecord): string {
  return live.status === '0' ? '直播会议' : '待直播'
}

export function livePage(live: LiveRecord): string {
  return live.genre === 1 ? `/pages/classroom/live-detail?id=${live.id}` : `/pages/classroom/onlineMeeting?id=${live.id}`
}

/** the first 30 UTF-16 units of a news description */
export function newsSummary(description: unknown): string {
  return typeof description === 'string' ? description.slice(0, 30) : ''
}
