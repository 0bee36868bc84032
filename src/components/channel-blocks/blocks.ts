// What the older channel pages share: a module's types into a filter menu, its articles or
// activities as one list on the shared loader, and the list's footer.
import type { Ref } from 'vue'
import { callApi } from '@/common/http'
import { plainGet } from '@/common/http/plain'
import { listFooter, useList, type ListLoader } from '@/common/list'
import { channelSegment } from '@/common/subscription'
import { errorMsg } from '@/common/util'
import { fillMenu } from '@/components/sl-filter/fill'
import type { FilterMenu } from '@/components/sl-filter/menu'

export const PAGE_SIZE = 10
const NO_MESSAGE = '服务器开小差了~'

/**
 * A module's article types into the menu ("全部" first); another reply leaves the menu as it was.
 * Without a module id the types are asked with the empty id, as the page's other first requests are.
 */
export function loadTypes(menu: FilterMenu, moduleId: unknown): Promise<boolean> {
  const segment = moduleId == null || moduleId === '' ? '' : channelSegment(moduleId)
  if (segment === null) return Promise.resolve(false)
  return fillMenu(menu, '/information/subscription/article/type/' + segment)
}

export interface ListQuery {
  kind: 'articles' | 'actives'
  moduleId: string
  /** undefined: no type parameter at all */
  typeId?: string | number
}

function params(q: ListQuery, page: number): Record<string, unknown> {
  const out: Record<string, unknown> = { moduleId: q.moduleId }
  if (q.kind === 'actives') Object.assign(out, { page, size: PAGE_SIZE, typeId: q.typeId ?? '' })
  else Object.assign(out, q.typeId === undefined ? {} : { typeId: q.typeId }, { page, size: PAGE_SIZE })
  return out
}

/** one page of a block: articles by a plain request, activities through the client */
export async function loadBlockPage(q: ListQuery, page: number): Promise<{ rows: any[]; totalPages: number } | null> {
  if (q.kind === 'actives') {
    const body = await callApi('GET', '/information/subscription/actives', params(q, page))
    if (!body) return null
    const content = body.data?.content
    return { rows: Array.isArray(content) ? content : [], totalPages: Number(body.data?.totalPages) || 0 }
  }
  const body = await plainGet('/information/subscription/articles', params(q, page))
  if (!body) return null
  if (body.code !== 200) {
    errorMsg(body.msg == null || body.msg === '' ? NO_MESSAGE : body.msg)
    return null
  }
  const content = body.data?.content
  return { rows: Array.isArray(content) ? content : [], totalPages: Number(body.data?.totalPages) || 0 }
}

export interface BlockList extends ListLoader<any> {
  footer: Ref<string>
  /** restart on a query: page 0, replies of the query before are dropped */
  start(q: ListQuery | null): Promise<void>
  query(): ListQuery | null
}

/** one list for all blocks of a page; `null` shows nothing */
export function useBlockList(): BlockList {
  let current: ListQuery | null = null
  const list = useList<any>({
    firstPage: 0,
    load: (page) => (current ? loadBlockPage(current, page) : Promise.resolve({ rows: [], totalPages: 0 })),
  })
  const footer = listFooter(list)
  return {
    ...list,
    footer,
    start(q) {
      current = q
      return list.reload()
    },
    query: () => current,
  }
}
