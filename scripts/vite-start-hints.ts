// Build plugin: the connections to the API and image servers open while the app's code still
// loads. (The entry page and the home tab come with that code: src/main.ts bundles them.)
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { loadEnv } from 'vite'

/** what a cold start goes through: the entry page, then the home tab (both bundled by src/main.ts) */
export const START_PAGES = ['src/pages/index/guide.vue', 'src/pages/index/index.vue']

/** the settings' defaults (src/common/config.ts): the local stand-in */
const DEFAULT_API = 'http://127.0.0.1:8080/api/v1'
const DEFAULT_IMAGES = 'http://127.0.0.1:8080/yrtnoss/'

function origin(url: string | undefined): string | null {
  try {
    const u = new URL(url ?? '')
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null
  } catch {
    return null
  }
}

/** link tags for the API origin (requests carry CORS) and the image origin (plain pictures) */
export function preconnectTags(apiUrl: string | undefined, imageUrl: string | undefined): HtmlTagDescriptor[] {
  const tags: HtmlTagDescriptor[] = []
  const api = origin(apiUrl)
  const images = origin(imageUrl)
  if (api) tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: api, crossorigin: '' }, injectTo: 'head' })
  if (images) tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: images }, injectTo: 'head' })
  return tags
}

export function startHints(): Plugin {
  let env: Record<string, string> = {}
  return {
    name: 'qilantai-start-hints',
    configResolved(config) {
      env = loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_')
    },
    transformIndexHtml() {
      return preconnectTags(env.VITE_SERVER_API_URL || DEFAULT_API, env.VITE_SERVER_IMG_URL || DEFAULT_IMAGES)
    },
  }
}
