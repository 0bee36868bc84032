// Subscription channels: their records, the one request that subscribes and unsubscribes, and
// the channel id as a path segment.
import { callApi, type Body } from '@/common/http'
import { successMsg } from '@/common/util'

export interface SubscriptionModule { id: number | string; name: string }
export interface SubscriptionArticle {
  id: number | string
  title: string
  author?: string
  cover?: string
  createDate?: number | string
  content?: string
  fileUrl?: string
  digest?: string
  typeName?: string
}
export interface SubscriptionChannel {
  id: number | string
  name: string
  image: string
  introduction?: string
  /** "0" not subscribed, "1" subscribed: a text */
  isSubscribe: string
  subscriptionModuleListVOList?: SubscriptionModule[]
  subscriptionArticleListVOS?: SubscriptionArticle[]
}

/**
 * A channel id as one path segment, or null when it cannot be one. The id may come from a link:
 * a "/" or "../" in it would steer a signed-in request to another endpoint.
 */
export function channelSegment(id: unknown): string | null {
  const t = id == null ? '' : String(id)
  if (t === '' || t === '.' || t === '..') return null
  return encodeURIComponent(t)
}

/** the state after a successful toggle: "1" becomes "0", anything else "1" */
export function flipped(isSubscribe: unknown): string {
  return isSubscribe === '1' ? '0' : '1'
}

/**
 * Subscribes to the channel, or unsubscribes: the server flips it. Resolves the reply on code
 * 200, after showing its message; null on every other outcome, which the client has shown.
 */
export async function toggleSubscription(id: unknown): Promise<Body | null> {
  const segment = channelSegment(id)
  if (segment === null) return null
  const body = await callApi('POST', '/information/subscription/' + segment, { isSubscribe: id as string }, { withAuth: true })
  if (body && body.msg != null && body.msg !== '') successMsg(body.msg)
  return body
}

/** the channel page of a channel */
export function channelPageUrl(id: unknown, moduleId?: unknown): string {
  const base = `/pages/subscribe/lead2?id=${id == null ? '' : String(id)}`
  return moduleId === undefined ? base : `${base}&moduleId=${moduleId == null ? '' : String(moduleId)}`
}
