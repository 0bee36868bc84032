/*
 * Checks the network watcher in NetWork with the platform calls mocked, capturing the callback it
 * registers and feeding it status changes by hand.
 */
import { beforeEach, expect, test, vi } from 'vitest'

const net = vi.hoisted(() => ({ onNetworkStatusChange: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/network', () => net)
vi.mock('@/platform/ui', () => ui)

const { NetWork } = await import('./lib')

beforeEach(() => {
  NetWork.Off()
  net.onNetworkStatusChange.mockReset().mockReturnValue(() => {})
  ui.showToast.mockReset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

test('the watcher starts once and tells the user each time the connection is lost', () => {
  NetWork.On()
  NetWork.On()
  expect(net.onNetworkStatusChange).toHaveBeenCalledTimes(1)
  const report = net.onNetworkStatusChange.mock.calls[0][0]
  // The watcher starts as online, so the first false gives a toast, the repeated one none, and the
  // last, after two connected reports, the second toast.
  for (const [isConnected, networkType] of [[false, 'none'], [false, 'none'], [true, 'wifi'], [true, '4g'], [false, 'none']] as const) {
    report({ isConnected, networkType })
  }
  expect(ui.showToast).toHaveBeenCalledTimes(2)
  expect(ui.showToast).toHaveBeenCalledWith({ title: '网络连接已断开，请检查网络设置', icon: 'none' })
})
