// Build plugin: fonts that a library inlines into its CSS as base64 (Vant's icon font, ~25 KB
// compressed) become files of their own beside the CSS. The CSS that every start loads then stays
// small, and the browser fetches a font only when some text on screen uses it.
import { createHash } from 'node:crypto'
import { posix } from 'node:path'
import type { Plugin } from 'vite'

const INLINE_FONT = /url\((["']?)data:font\/(woff2|woff|ttf|otf)(?:;charset=[\w-]+)?;base64,([A-Za-z0-9+/=]+)\1\)/g

/** the CSS with each inlined font replaced by a file; `emit` receives each file once */
export function splitFonts(css: string, cssFile: string, emit: (fileName: string, data: Buffer) => void): string {
  const dir = posix.dirname(cssFile)
  return css.replace(INLINE_FONT, (_all, _quote, ext: string, base64: string) => {
    const data = Buffer.from(base64, 'base64')
    const hash = createHash('sha256').update(data).digest('base64url').slice(0, 10)
    const fileName = posix.join(dir, `font-${hash}.${ext}`)
    emit(fileName, data)
    return `url(./${posix.basename(fileName)})`
  })
}

export function splitInlineFonts(): Plugin {
  return {
    name: 'split-inline-fonts',
    apply: 'build',
    generateBundle(_options, bundle) {
      const emitted = new Set<string>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
        const out = splitFonts(css, asset.fileName, (fileName, data) => {
          if (emitted.has(fileName)) return
          emitted.add(fileName)
          this.emitFile({ type: 'asset', fileName, source: data })
        })
        if (out !== css) asset.source = out
      }
    },
  }
}
