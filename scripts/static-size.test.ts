// Pictures under public/static ship in every build and in the native package: their sizes are held
// here. New art goes through the pipeline (scripts/render-art.ts), which writes optimised files.
import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = join(import.meta.dirname, '..', 'public', 'static')
/** all of public/static: the optimised art of today plus room for the pages still to come */
export const STATIC_BUDGET = 640 * 1024
/** one picture, unless it fills the screen */
export const PICTURE_BUDGET = 60 * 1024
/** pictures that fill the whole screen (a start-up or sign-in background), held to twice the budget */
const FILLS_SCREEN = new Set<string>([])

const FIX = 'run it through the art pipeline: re-render it from its SVG at no more than twice its size on screen '
  + '(npx tsx scripts/render-art.ts art/<name>.svg public/static/<name>.png [w h]) or re-encode it in place '
  + '(npx tsx scripts/render-art.ts --optimise [--max-width N] <files>)'

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]))
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

describe('public/static sizes', () => {
  const all = files(ROOT).map((f) => ({ name: relative(ROOT, f), size: statSync(f).size }))

  it('keeps every picture under its budget', () => {
    const over = all
      .filter((f) => /\.(png|jpe?g|gif|webp)$/i.test(f.name))
      .filter((f) => f.size > (FILLS_SCREEN.has(f.name) ? 2 * PICTURE_BUDGET : PICTURE_BUDGET))
      .map((f) => `${f.name} ${kb(f.size)}`)
    expect(over, `pictures over ${kb(PICTURE_BUDGET)}: ${over.join(', ')}; for each, ${FIX}`).toEqual([])
  })

  it('keeps the whole folder under its budget', () => {
    const total = all.reduce((n, f) => n + f.size, 0)
    const largest = [...all].sort((a, b) => b.size - a.size).slice(0, 8).map((f) => `${f.name} ${kb(f.size)}`)
    expect(total, `public/static holds ${kb(total)}, over ${kb(STATIC_BUDGET)}; the largest: ${largest.join(', ')}. `
      + `For each picture you added, ${FIX}`).toBeLessThanOrEqual(STATIC_BUDGET)
  })
})
