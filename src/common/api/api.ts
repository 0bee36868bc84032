// Calls of the volunteer platform shared by several pages.
import { settings } from '@/common/config'
import { getApi, type Ok } from '@/common/http'

/** the signed-in user's service point; `ok` gets the reply body and reads `data` */
export function getNetWorkInfo(ok: Ok): void {
  getApi('/users/branch', {}, ok, true, settings.tangXiServerUrl)
}

export default { getNetWorkInfo }
