// Reading the page's JavaScript heap through the DevTools protocol.
import type { CDPSession } from '@playwright/test'

export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
  nodes: number[]
}

// Compiled code and its feedback grow while V8 optimises the functions a page runs often, and level
// off; blink's own objects (devtools buffers, performance entries) are not the app's either.
const NOT_APP_OBJECTS = new Set(['code', 'native', 'synthetic'])

/** bytes held by the app's own values: objects, closures, arrays, strings and their shapes */
export function objectBytes(snap: HeapSnapshot): number {
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const stride = fields.length
  const iType = fields.indexOf('type')
  const iSize = fields.indexOf('self_size')
  let total = 0
  for (let i = 0; i < snap.nodes.length; i += stride) {
    if (!NOT_APP_OBJECTS.has(types[snap.nodes[i + iType]])) total += snap.nodes[i + iSize]
  }
  return total
}

export interface HeapReading {
  /** V8's used heap, compiled code included */
  used: number
  /** the app's own values, compiled code and native objects left out */
  objects: number
}

/** both figures, after forced garbage collection */
export async function readHeap(cdp: CDPSession): Promise<HeapReading> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const chunks: string[] = []
  const onChunk = (e: { chunk: string }) => { chunks.push(e.chunk) }
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  return { used: usedSize, objects: objectBytes(JSON.parse(chunks.join('')) as HeapSnapshot) }
}
