// Sharing a link. The chat app's two scenes are served by the system share sheet (Capacitor Share
// natively, the Web Share API in the browser); the scene names stay in the call and choose the
// sheet's heading. Test builds decide the outcome through the `share` override.
import { Share } from '@capacitor/share'
import { getOverride } from './overrides'

export type ShareScene = 'WXSceneSession' | 'WXSenceTimeline'

export interface ShareOptions {
  provider: 'weixin'
  scene: ShareScene | string
  /** 0: a link with title, summary and picture */
  type: number
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface ShareResult { errMsg: string }

const SHEET_TITLE: Record<string, string> = {
  WXSceneSession: '分享给微信好友',
  WXSenceTimeline: '分享到朋友圈',
}

/** resolves when the share went through; rejects with { errMsg } when it was refused or cancelled */
export async function share(o: ShareOptions): Promise<ShareResult> {
  const forced = getOverride('share')
  const record = getOverride('shared')
  if (record) {
    record.push({ ...o })
    if (forced !== 'fail') return { errMsg: 'share:ok' }
  }
  if (forced === 'ok') return { errMsg: 'share:ok' }
  if (forced === 'fail') throw { errMsg: 'share:fail' }
  try {
    await Share.share({
      title: o.title,
      text: o.summary,
      url: o.href,
      dialogTitle: SHEET_TITLE[o.scene] ?? '分享',
    })
    return { errMsg: 'share:ok' }
  } catch (e) {
    const msg = e instanceof Error ? e.message : String(e)
    throw { errMsg: `share:fail ${msg}` }
  }
}
