// The benchmark's one table: each figure beside its budget.

export interface Row {
  figure: string
  value: string
  note: string
  budget: string
  /** null: nothing to judge (no budget, or not measured) */
  ok: boolean | null
}

export function median(xs: readonly number[]): number {
  if (!xs.length) return NaN
  const s = [...xs].sort((a, b) => a - b)
  const mid = s.length >> 1
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

export function formatTable(rows: readonly Row[]): string {
  const head = ['figure', 'measured', '', 'budget', '']
  const cells = rows.map((r) => [r.figure, r.value, r.note, r.budget, r.ok === null ? '' : r.ok ? 'ok' : 'OVER'])
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)))
  const line = (c: string[]) => c.map((x, i) => (i === 1 ? x.padStart(widths[i]) : x.padEnd(widths[i]))).join('  ').trimEnd()
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(line)].join('\n')
}
