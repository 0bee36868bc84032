// Sharing service of $util, and the share link every sharing page builds.
import { settings } from '@/common/config'
import { share, type ShareResult } from '@/platform/share'

/** 0 subject, 1 science news, 2 science video, 3 science book */
export type ShareType = 0 | 1 | 2 | 3

/**
 * The link a share carries: the share page with the shared page's path and the share type. The
 * path goes in as it stands (its own "?" and "&" too): the share page reads everything between
 * "?path=" and the last "&type=".
 */
export function shareLink(pagePath: string, type: ShareType): string {
  return `${settings.shareUrl}?path=${pagePath}&type=${type}`
}

/** the chat scene of a share sheet target: "wx" is a chat, every other target the timeline */
export const shareScene = (name: string): 'WXSceneSession' | 'WXSenceTimeline' => (name === 'wx' ? 'WXSceneSession' : 'WXSenceTimeline')

export interface ShareRecord {
  scene: string
  type: number
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** shares through the chat app; resolves only when the share went through */
export function uniShare(o: ShareRecord): Promise<ShareResult> {
  return share({
    provider: 'weixin',
    scene: o.scene,
    type: o.type,
    href: o.href,
    title: o.title,
    summary: o.summary,
    imageUrl: o.imageUrl,
  }).then(
    (res) => {
      console.log('success:' + JSON.stringify(res))
      return res
    },
    (err) => {
      console.log('fail:' + JSON.stringify(err))
      throw err
    },
  )
}
