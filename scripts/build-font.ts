// Builds the app's icon font public/static/font/icon.ttf from the glyph drawings in art/font/*.svg.
//   npx tsx scripts/build-font.ts
// Each drawing holds one <path data-codepoint="e649" d="..."> in a 1024 box, y pointing down,
// made of absolute M, L, C and Z commands only.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import svg2ttf from 'svg2ttf'

const EM = 1024
const ASCENT = 896
const DESCENT = -128

/** Flips a y-down path into font units (y up, baseline at ASCENT from the top). */
export function toFontPath(d: string): string {
  const tokens = d.match(/[MLCZ]|-?\d*\.?\d+/gi) ?? []
  let out = ''
  let i = 0
  while (i < tokens.length) {
    const cmd = tokens[i++]
    if (!/^[MLCZ]$/i.test(cmd) || cmd !== cmd.toUpperCase()) throw new Error(`unsupported path command ${cmd}`)
    if (cmd === 'Z') { out += 'Z'; continue }
    const n = cmd === 'C' ? 3 : 1
    const pts: string[] = []
    for (let p = 0; p < n; p++) {
      const x = Number(tokens[i++])
      const y = Number(tokens[i++])
      pts.push(`${x} ${ASCENT - y}`)
    }
    out += cmd + pts.join(' ')
  }
  return out
}

function glyphs(dir: string): { code: string; name: string; d: string }[] {
  return readdirSync(dir).filter((f) => f.endsWith('.svg')).sort().map((f) => {
    const text = readFileSync(join(dir, f), 'utf8')
    const code = /data-codepoint="([0-9a-f]+)"/i.exec(text)?.[1]
    const d = /\sd="([^"]+)"/.exec(text)?.[1]
    if (!code || !d) throw new Error(`${f}: needs one path with data-codepoint and d`)
    const name = /data-name="([^"]+)"/.exec(text)?.[1] ?? f.replace(/\.svg$/, '')
    return { code, name, d: toFontPath(d) }
  })
}

const list = glyphs('art/font')
const font = `<?xml version="1.0" standalone="no"?>
<svg xmlns="http://www.w3.org/2000/svg"><defs>
<font id="qltIcon" horiz-adv-x="${EM}">
<font-face font-family="qltIcon" units-per-em="${EM}" ascent="${ASCENT}" descent="${DESCENT}"/>
<missing-glyph horiz-adv-x="${EM}"/>
${list.map((g) => `<glyph glyph-name="${g.name}" unicode="&#x${g.code};" horiz-adv-x="${EM}" d="${g.d}"/>`).join('\n')}
</font></defs></svg>`
const ttf = svg2ttf(font, { copyright: '启澜台', description: '启澜台 icons', version: '1.0', ts: 0 })
mkdirSync('public/static/font', { recursive: true })
writeFileSync('public/static/font/icon.ttf', Buffer.from(ttf.buffer))
console.log('wrote public/static/font/icon.ttf with', list.map((g) => `U+${g.code.toUpperCase()} ${g.name}`).join(', '))
