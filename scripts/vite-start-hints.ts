// Build plugin: hints in index.html for what every cold start needs next. The scripts and styles
// of the entry page and the home tab are fetched beside the app's own code instead of one after
// the other, and the connections to the API and image servers open while that code still loads.
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { loadEnv } from 'vite'

/** what a cold start goes through: the entry page, then the home tab */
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

/** the part of a bundle chunk this plugin reads */
export interface HintChunk {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  facadeModuleId?: string | null
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** modulepreload for the start pages' chunks and their static imports, preload for their CSS */
export function startPageTags(bundle: Record<string, HintChunk>, pages: string[] = START_PAGES): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (c: HintChunk | undefined) => {
    // the entry is in the page already
    if (!c || c.isEntry || js.has(c.fileName)) return
    js.add(c.fileName)
    for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
    for (const i of c.imports ?? []) visit(byFile.get(i))
  }
  for (const page of pages) visit(chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith('/' + page)))
  return [
    ...[...js].map((f): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `./${f}` }, injectTo: 'head' })),
    ...[...css].map((f): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: `./${f}` }, injectTo: 'head' })),
  ]
}

export function startHints(): Plugin {
  let env: Record<string, string> = {}
  return {
    name: 'qilantai-start-hints',
    configResolved(config) {
      env = loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_')
    },
    transformIndexHtml(_html, ctx) {
      return [
        ...preconnectTags(env.VITE_SERVER_API_URL || DEFAULT_API, env.VITE_SERVER_IMG_URL || DEFAULT_IMAGES),
        ...(ctx.bundle ? startPageTags(ctx.bundle as unknown as Record<string, HintChunk>) : []),
      ]
    },
  }
}
