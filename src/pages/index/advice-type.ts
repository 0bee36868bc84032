// The advice page's query `type`: a number counts as its whole part, anything else as 0.
export function adviceType(raw: unknown): number {
  const t = typeof raw === 'string' ? raw.trim() : ''
  if (t === '') return 0
  const n = Number(t)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}
