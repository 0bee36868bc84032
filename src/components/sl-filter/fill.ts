// Filling a filter menu from a server type list, by a plain request.
import { plainGet } from '@/common/http/plain'
import { typeEntries, type FilterMenu } from './menu'

/** fills a menu in place from a type list; any other reply leaves it with "全部" alone */
export async function fillMenu(menu: FilterMenu, path: string): Promise<boolean> {
  const body = await plainGet(path)
  if (!body || body.code !== 200 || !Array.isArray(body.data)) return false
  menu.detailList = typeEntries(body.data)
  return true
}
