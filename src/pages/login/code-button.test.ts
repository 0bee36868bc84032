import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

const calls = vi.hoisted(() => ({ callApi: vi.fn(), showToast: vi.fn() }))
vi.mock('@/common/http', () => ({ callApi: calls.callApi }))
vi.mock('@/platform/ui', () => ({ showToast: calls.showToast }))
vi.mock('@/runtime', () => ({ reLaunch: vi.fn() }))
vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const { useCodeButton } = await import('./code-button')

function button(options: Parameters<typeof useCodeButton>[0]) {
  let api!: ReturnType<typeof useCodeButton>
  const wrapper = mount(defineComponent({
    setup() {
      api = useCodeButton(options)
      return () => h('button', { disabled: api.locked.value }, api.label.value)
    },
  }))
  return { wrapper, api, label: () => wrapper.text(), disabled: () => wrapper.find('button').attributes('disabled') !== undefined }
}

const toasts = () => calls.showToast.mock.calls.map(c => [c[0].title, c[0].icon])

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('send-code button of sign-in and registration', () => {
  it('counts 60 s down after the server agreed, ignoring taps meanwhile', async () => {
    calls.callApi.mockResolvedValue({ code: 200 })
    const b = button({ seconds: 60, afterReply: true })
    await b.api.send('13800000001')
    await nextTick()
    expect(calls.callApi).toHaveBeenCalledWith('GET', '/shortMsg/13800000001', '', { withAuth: true })
    expect(toasts()).toEqual([['发送成功！', 'success']])
    expect([b.label(), b.disabled()]).toEqual(['60 s', true])
    await vi.advanceTimersByTimeAsync(1000)
    expect(b.label()).toBe('59 s')
    await b.api.send('13800000001')
    expect(calls.callApi).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(58_000)
    expect(b.label()).toBe('1 s')
    await vi.advanceTimersByTimeAsync(1000)
    expect([b.label(), b.disabled()]).toEqual(['获取验证码', false])
  })

  it('starts no count-down when the server refused', async () => {
    calls.callApi.mockResolvedValue(null)
    const b = button({ seconds: 60, afterReply: true })
    await b.api.send('13800000001')
    await nextTick()
    expect([b.label(), b.disabled(), toasts()]).toEqual(['获取验证码', false, []])
  })

  it('sends once while the first request is still out', async () => {
    let answer!: (v: unknown) => void
    calls.callApi.mockReturnValue(new Promise(r => { answer = r }))
    const b = button({ seconds: 60, afterReply: true })
    const first = b.api.send('13800000001')
    await b.api.send('13800000001')
    expect(calls.callApi).toHaveBeenCalledTimes(1)
    answer({ code: 200 })
    await first
    await nextTick()
    expect(b.label()).toBe('60 s')
  })

  it.each(['', '1380000000', '12800000001'])('refuses the number %j without a request', async phone => {
    const b = button({ seconds: 60, afterReply: true })
    await b.api.send(phone)
    expect(calls.callApi).not.toHaveBeenCalled()
    expect(toasts()).toEqual([['请输入正确的手机号码', 'none']])
  })
})

describe('send-code button of the reset page', () => {
  it.each([
    ['agreed', { code: 200 }, [['发送成功！', 'success']]],
    ['refused', null, []],
  ])('counts 30 s down at once when the server %s', async (_, reply, shown) => {
    let answer!: (v: unknown) => void
    calls.callApi.mockReturnValue(new Promise(r => { answer = r }))
    const b = button({ seconds: 30, afterReply: false })
    const sent = b.api.send('13800000002')
    await nextTick()
    expect([b.label(), b.disabled()]).toEqual(['30 s', true])
    answer(reply)
    await sent
    expect(toasts()).toEqual(shown)
    await vi.advanceTimersByTimeAsync(29_000)
    expect(b.label()).toBe('1 s')
    await vi.advanceTimersByTimeAsync(1000)
    expect([b.label(), b.disabled()]).toEqual(['获取验证码', false])
  })
})

describe('send-code button with a phone pattern of its own', () => {
  const pattern = /^1[34578]\d{9}$/
  it.each([
    ['13800000001', true], ['14700000001', true], ['15900000001', true], ['17700000001', true], ['18800000001', true],
    ['16600000001', false], ['19900000001', false], ['12800000001', false], ['1380000000', false], ['138000000012', false],
  ])('%s: sent %s', async (phone, sent) => {
    calls.callApi.mockResolvedValue({ code: 200 })
    const b = button({ seconds: 60, afterReply: true, phonePattern: pattern })
    await b.api.send(phone)
    expect(calls.callApi).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect(toasts()).toEqual([sent ? ['发送成功！', 'success'] : ['请输入正确的手机号码', 'none']])
  })

  it('leaves the sign-in rule in place without one', async () => {
    calls.callApi.mockResolvedValue({ code: 200 })
    const b = button({ seconds: 60, afterReply: true })
    await b.api.send('16600000001')
    expect(calls.callApi).toHaveBeenCalledTimes(1)
  })
})
