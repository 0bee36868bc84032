/*
 * Checks the coordinate conversion against the gcoord library and getNowLocation against a
 * pretended device. Each getNowLocation case sets the position through overridePlatform and, where
 * the address has to come from the map service, the reply through the mocked http.request. The
 * overrides are cleared after each test and the mocks reset before it, so a check that no toast or
 * request happened counts that test alone.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import gcoord from 'gcoord'
import { clearPlatformOverrides, overridePlatform } from '@/platform/overrides'

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/http', () => http)

const { bMapTransQQMap, getNowLocation } = await import('./location')

beforeEach(() => {
  ui.showToast.mockReset()
  http.request.mockReset()
})
afterEach(() => clearPlatformOverrides())

describe('bMapTransQQMap', () => {
  test.each([
    ['天安门', 116.404, 39.915],
    ['岚川 (texts)', '104.072', '30.663'],
    ['西南角', 97.5, 26.05],
    ['东北角', 134.7, 53.5],
  ])('%s: BD-09 to GCJ-02 agrees with the standard conversion', (_name, lng, lat) => {
    const got = bMapTransQQMap(lng as any, lat as any)
    // gcoord takes longitude first. The result must lie within 0.0000005 degrees of it, also for
    // texts, which the conversion turns into numbers.
    const [refLng, refLat] = gcoord.transform([Number(lng), Number(lat)], gcoord.BD09, gcoord.GCJ02)
    expect(got.lng).toBeCloseTo(refLng, 6)
    expect(got.lat).toBeCloseTo(refLat, 6)
  })

  test('a known point moves by the expected offset', () => {
    const { lng, lat } = bMapTransQQMap(116.404, 39.915)
    expect(lng).toBeCloseTo(116.39762, 4)
    expect(lat).toBeCloseTo(39.90865, 4)
  })
})

describe('getNowLocation', () => {
  // In 四川省成都市省府街道 the first 省 is at index 2, so the text from index 3 on is kept, the second 省
  // included. Without one, indexOf gives -1 and nothing is cut.
  test.each([
    ['province, city, district', '四川省成都市武侯区', '成都市武侯区'],
    ['"省" twice loses only the text through the first', '四川省成都市省府街道', '成都市省府街道'],
    ['no "省": the address stays whole', '重庆市渝中区解放碑', '重庆市渝中区解放碑'],
  ])('%s', async (_name, address, nowAddress) => {
    overridePlatform({ location: { longitude: 104.06, latitude: 30.67, address } })
    await expect(getNowLocation()).resolves.toEqual({ longitude: 104.06, latitude: 30.67, nowAddress })
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  test('asks the map service for the address of the GCJ-02 position', async () => {
    // The override carries no address here, so the text has to come from the mocked reply.
    overridePlatform({ location: { longitude: 104.065432, latitude: 30.659876 } })
    http.request.mockResolvedValue({ statusCode: 200, header: {}, data: { status: '1', regeocode: { formatted_address: '四川省成都市青羊区西御街', addressComponent: {} } } })
    await expect(getNowLocation()).resolves.toMatchObject({ nowAddress: '成都市青羊区西御街' })
    const { url } = http.request.mock.calls[0][0]
    expect(url).toMatch(/\/v3\/geocode\/regeo\?/)
    expect(url).toContain('location=104.065432,30.659876')
  })

  test('without a position: the toast "未开启定位服务" and a rejected promise', async () => {
    overridePlatform({ location: 'denied' })
    // getNowLocation rethrows the position error after the toast, so it does not reach the address
    // lookup.
    await expect(getNowLocation()).rejects.toBeTruthy()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '未开启定位服务', icon: 'none' })
    expect(http.request).not.toHaveBeenCalled()
  })

  test.each([
    ['a refusal', { statusCode: 200, header: {}, data: { status: '0', info: 'INVALID_USER_KEY' } }],
    ['an empty address', { statusCode: 200, header: {}, data: { status: '1', regeocode: { formatted_address: [] } } }],
    ['a server error', { statusCode: 500, header: {}, data: 'oops' }],
  ])('the map service gives no address (%s): rejected, no toast', async (_name, reply) => {
    overridePlatform({ location: { longitude: 104, latitude: 30 } })
    http.request.mockResolvedValue(reply)
    // The position was found, so the toast about location services stays away; the error matched
    // is the one thrown for a null address.
    await expect(getNowLocation()).rejects.toThrow(/no address/)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  test('no reply from the map service: rejected', async () => {
    overridePlatform({ location: { longitude: 104, latitude: 30 } })
    http.request.mockRejectedValue(new Error('timeout'))
    await expect(getNowLocation()).rejects.toThrow(/no address/)
  })
})
