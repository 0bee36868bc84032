/*
 * Checks how the browser's connection details become one network type. Each case plants its own
 * `connection` and `onLine` on the shared navigator object, asks once, and the cleanup puts
 * navigator back so that no case leaks into the next.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { getNetworkType } from './network'
import { clearPlatformOverrides, overridePlatform } from './overrides'

const nav = navigator as any
/**
 * Undefined when navigator has no `connection` property of its own; the cleanup then deletes the
 * planted one instead of restoring.
 */
const had = Object.getOwnPropertyDescriptor(nav, 'connection')

function setConnection(c: object | undefined, onLine = true): void {
  // Without `configurable` the next case could not redefine the property, nor the cleanup delete
  // it.
  Object.defineProperty(nav, 'connection', { value: c, configurable: true })
  Object.defineProperty(nav, 'onLine', { value: onLine, configurable: true })
}

afterEach(() => {
  clearPlatformOverrides()
  if (had) Object.defineProperty(nav, 'connection', had)
  else delete nav.connection
  delete nav.onLine
})

describe('getNetworkType in the browser', () => {
  test.each([
    [{ type: 'wifi', effectiveType: '4g' }, true, 'wifi'],
    [{ type: 'ethernet' }, true, 'ethernet'],
    [{ type: 'cellular', effectiveType: '3g' }, true, '3g'],
    [{ type: 'cellular', effectiveType: 'slow-2g' }, true, '2g'],
    [{ type: 'cellular' }, true, '4g'],
    [{ effectiveType: '4g' }, true, 'unknown'],
    [undefined, true, 'unknown'],
    [{ type: 'wifi' }, false, 'none'],
  ])('%j, online %s → %s', async (c, onLine, type) => {
    // Being offline wins over the link type: wifi with `onLine` false gives "none".
    setConnection(c, onLine)
    expect(await getNetworkType()).toEqual({ networkType: type })
  })

  test('the test override comes first', async () => {
    setConnection({ type: 'wifi' })
    overridePlatform({ networkType: '4g' })
    expect(await getNetworkType()).toEqual({ networkType: '4g' })
  })
})
