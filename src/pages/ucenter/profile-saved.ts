// What follows a saved profile (the personal information or the talent profile): the points for
// completing it and the user record read afresh, then the personal centre opens anew.
import { addScore, getuserInfo, scoreInfo } from '@/common/util'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { reLaunch } from '@/runtime'

/** `pointsNotice`: the personal centre then shows the points just earned */
export async function afterProfileSave(o: { pointsNotice: boolean }): Promise<void> {
  // A user reply without record rejects; it counts as no result like a missing reply.
  const [points, fresh]: any[] = await Promise.all([
    addScore(scoreInfo.updateUser).catch(() => false),
    getuserInfo().catch(() => false),
  ])
  if (!points || !fresh) {
    showToast({ title: '服务器出小差了', icon: 'none' })
    return
  }
  if (o.pointsNotice && Number(points.code) === 200) {
    setStorageSync('showScore', { code: scoreInfo.updateUser, msg: `完善信息，积分+${points.data?.score}` })
  }
  setStorageSync('globalUser', fresh.data)
  await reLaunch({ url: '/pages/ucenter/home' }).catch(() => {})
}
