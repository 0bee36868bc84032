// Boot pictures of the first-run guide; none when the stand-in runs with boot pictures off.
import { bootPages } from '../data/boot'
import type { RouteApi } from '../core/types'

export default function register(api: RouteApi): void {
  api.main.get('/bootPages', async () => api.ok(api.options.bootPictures ? bootPages.map((p) => ({ ...p })) : []))
}
