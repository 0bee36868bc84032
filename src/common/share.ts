// Sharing service of $util.
import { share, type ShareResult } from '@/platform/share'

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
