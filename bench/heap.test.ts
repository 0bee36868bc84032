/*
 * Checks objectBytes against a small hand-written heap snapshot, where nodes is one flat number
 * array read in strides of five.
 */
import { describe, expect, it } from 'vitest'
import { objectBytes, type HeapSnapshot } from './heap'

describe('the app\'s share of a heap snapshot', () => {
  it('adds up the self sizes of values and leaves out compiled code and native objects', () => {
    const types = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'regexp', 'number', 'native', 'synthetic', 'concatenated string', 'sliced string', 'symbol', 'bigint', 'object shape']
    const t = (name: string) => types.indexOf(name)
    // fields: type, name, id, self_size, edge_count (the stride is read from the meta, not assumed)
    const snap: HeapSnapshot = {
      snapshot: { meta: { node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'], node_types: [types, 'string'] } },
      nodes: [
        t('synthetic'), 0, 1, 0, 3,
        t('object'), 1, 3, 120, 2,
        t('code'), 2, 5, 9000, 1,
        t('closure'), 3, 7, 32, 0,
        t('string'), 4, 9, 48, 0,
        t('native'), 5, 11, 7000, 0,
        t('object shape'), 6, 13, 80, 0,
      ],
    }
    // Of the seven nodes, the 9000 of code, the 7000 of native and the zero-sized synthetic root
    // drop out, leaving 280 bytes.
    expect(objectBytes(snap)).toBe(120 + 32 + 48 + 80)
  })
})
