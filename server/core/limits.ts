// Length limits of request bodies: each route names the fields its form has, with the form's
// label and the length the form allows; any other text in a body gets one general bound.
import type { FieldLengths } from './types'

/** the longest text any field may carry when its route names no limit of its own */
export const TEXT_BOUND = 2000

/** the refusal of a body whose text passes a limit, or undefined */
export function lengthFault(body: unknown, lengths: FieldLengths = {}): string | undefined {
  if (typeof body === 'string') return body.length > TEXT_BOUND ? boundMsg() : undefined
  if (!body || typeof body !== 'object') return undefined
  const fields = body as Record<string, unknown>
  for (const [field, [label, max]] of Object.entries(lengths)) {
    if (!Object.hasOwn(fields, field)) continue
    const v = fields[field]
    // repeated form keys arrive as arrays
    for (const one of Array.isArray(v) ? v : [v]) {
      if ((typeof one === 'string' || typeof one === 'number') && String(one).length > max) return `${label}不能超过${max}个字`
    }
  }
  // every other text, at any depth (walked without recursion: a body may be nested very deep)
  const stack: unknown[] = [Array.isArray(body) ? body : Object.fromEntries(Object.entries(fields).filter(([k]) => !(lengths[k]?.[1] > TEXT_BOUND)))]
  while (stack.length) {
    const v = stack.pop()
    if (typeof v === 'string') {
      if (v.length > TEXT_BOUND) return boundMsg()
    } else if (Array.isArray(v)) {
      for (const inner of v) stack.push(inner)
    } else if (v && typeof v === 'object' && !Buffer.isBuffer(v) && !Buffer.isBuffer((v as { data?: unknown }).data)) {
      for (const [k, inner] of Object.entries(v)) {
        if (k.length > TEXT_BOUND) return boundMsg()
        stack.push(inner)
      }
    }
  }
  return undefined
}

const boundMsg = () => `填写内容不能超过${TEXT_BOUND}个字`
