/*
 * Tests the services of $util and the navigation globals with the toast, the modal and the router
 * mocked, while storage is real. A test sets storage keys or the modal's answer, calls a service,
 * and reads what reached the mocks through toasts() and opened(). Gates that ask first return
 * nothing to wait for, so flush() must run before their effects are checked. Mock calls are
 * cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'

const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
/**
 * These must return promises: the util functions attach a catch to the result at once, which would
 * throw on undefined.
 */
const rt = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_o: { url: string }) => {}),
  redirectTo: vi.fn(async (_o: { url: string }) => {}),
  navigateBack: vi.fn(async (_o: { delta?: number }) => {}),
}))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/runtime', () => rt)

/**
 * The module is loaded here, after the mocks it depends on have been created and registered.
 */
const { default: $util, $toPage, $redirectTo, $back, loginAfterToUrl, replyMsg } = await import('./util')
/**
 * This is the same table object that loginAfterToUrl reads, so an entry added by a test takes
 * effect immediately.
 */
const { loginAfterUrl } = await import('./loginAfterUrl')

const toasts = () => ui.showToast.mock.calls.map(c => (c[0] as { title: string }).title)
const opened = () => rt.navigateTo.mock.calls.map(c => c[0].url)
/**
 * A zero timeout fires after the pending promise callbacks, so the modal's answer has been handled
 * by then.
 */
const flush = () => new Promise(r => setTimeout(r, 0))

beforeEach(() => {
  vi.clearAllMocks()
  // Confirming is the default answer; a test that needs another one queues it for a single call.
  ui.showModal.mockImplementation(async () => ({ confirm: true, cancel: false }))
})

describe('$util as a whole', () => {
  it('has the 29 services', () => {
    // The default sort puts capitals before small letters, hence formatTime ahead of formateDate.
    // A service added to or dropped from $util has to be changed here too.
    expect(Object.keys($util).sort()).toEqual([
      'addScore', 'bMapTransQQMap', 'checkToken', 'dateUtils', 'education', 'errorMsg', 'failMsg',
      'formatLocation', 'formatTime', 'formateDate', 'getIndexById', 'getNowLocation', 'gettime',
      'getuserInfo', 'isLogin', 'judgeLogin', 'loginAfterToUrl', 'loginShowModal', 'matchReg',
      'moreFunction', 'prevFile', 'scoreInfo', 'serverUrl', 'showFile', 'successMsg', 'timestampToTime',
      'uniShare', 'uploadImg', 'validate',
    ])
  })
})

describe('navigation globals', () => {
  it('open, replace and go back with the 200 ms animations', async () => {
    await $toPage('/pages/a?x=1')
    await $redirectTo('/pages/b')
    await $back()
    await $back(2)
    expect(rt.navigateTo).toHaveBeenCalledWith({ url: '/pages/a?x=1', animationType: 'pop-in', animationDuration: 200 })
    expect(rt.redirectTo).toHaveBeenCalledWith({ url: '/pages/b', animationType: 'pop-in', animationDuration: 200 })
    expect(rt.navigateBack.mock.calls.map(c => c[0])).toEqual([
      { delta: 1, animationType: 'pop-out', animationDuration: 200 },
      { delta: 2, animationType: 'pop-out', animationDuration: 200 },
    ])
  })

  it('still tell the caller when nothing was opened', async () => {
    rt.navigateTo.mockRejectedValueOnce(new Error('no such page'))
    // The catch added inside $toPage only prevents an unhandled rejection; the original promise is
    // returned, so a caller that waits still gets the error.
    await expect($toPage('/pages/none')).rejects.toThrow('no such page')
  })
})

describe('messages', () => {
  // The value 0 is a real message: only undefined and null are refused, so a plain falsy check
  // would break the first row.
  it.each([
    { value: 0, shown: '0' },
    { value: '已保存', shown: '已保存' },
    { value: 12, shown: '12' },
  ])('errorMsg and successMsg show $value as "$shown"', ({ value, shown }) => {
    $util.errorMsg(value)
    $util.successMsg(value)
    expect(ui.showToast.mock.calls).toEqual([[{ title: shown, icon: 'none' }], [{ title: shown, icon: 'none' }]])
  })

  it('raise an error and show nothing when given no value', () => {
    expect(() => $util.errorMsg()).toThrow()
    expect(() => $util.successMsg(undefined)).toThrow()
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  // An undefined second argument brings in the default text, whereas '' is kept and means that
  // nothing is shown. The number 0 is not treated as missing.
  it.each([
    { value: '检索词不能超过30个字', otherwise: undefined, shown: ['检索词不能超过30个字'] },
    { value: 0, otherwise: undefined, shown: ['0'] },
    { value: undefined, otherwise: undefined, shown: ['服务器开小差了~'] },
    { value: null, otherwise: undefined, shown: ['服务器开小差了~'] },
    { value: '', otherwise: undefined, shown: ['服务器开小差了~'] },
    { value: undefined, otherwise: '上传失败', shown: ['上传失败'] },
    { value: undefined, otherwise: '', shown: [] },
  ])('replyMsg of a server text $value (else $otherwise) shows $shown and never raises', ({ value, otherwise, shown }) => {
    expect(() => replyMsg(value, otherwise)).not.toThrow()
    expect(toasts()).toEqual(shown)
  })

  it('failMsg shows the generic text', () => {
    $util.failMsg()
    expect(toasts()).toEqual(['服务器开小差了~'])
  })
})

describe('sign-in gates', () => {
  // With only the token stored, judgeLogin goes on and checkToken stays put, yet isLogin is false
  // until globalUser exists.
  it('read different keys: isLogin the user record, judgeLogin and checkToken the token', () => {
    setStorageSync('x-token', 'tok')
    const goOn = vi.fn()
    $util.judgeLogin(goOn)
    $util.checkToken()
    expect(goOn).toHaveBeenCalledOnce()
    expect(rt.redirectTo).not.toHaveBeenCalled()
    expect($util.isLogin()).toBe(false)
    setStorageSync('globalUser', { id: 7 })
    expect($util.isLogin()).toBe(true)
  })

  it('checkToken without a token replaces the page with the sign-in page', () => {
    $util.checkToken()
    // The whole argument is compared, so it also shows that this redirect carries no animation
    // fields, unlike $redirectTo.
    expect(rt.redirectTo).toHaveBeenCalledWith({ url: '/pages/login/passLogin' })
  })

  it.each([
    { answer: { confirm: true, cancel: false }, opens: ['/pages/login/passLogin'], cancelled: 0 },
    { answer: { confirm: false, cancel: true }, opens: [], cancelled: 1 },
  ])('judgeLogin without a token asks 请先登录 ($answer)', async ({ answer, opens, cancelled }) => {
    ui.showModal.mockResolvedValueOnce(answer)
    const goOn = vi.fn(), cancel = vi.fn()
    $util.judgeLogin(goOn, cancel)
    await flush()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '请先登录' })
    expect(goOn).not.toHaveBeenCalled()
    expect(cancel).toHaveBeenCalledTimes(cancelled)
    expect(opened()).toEqual(opens)
  })

  it('judgeLogin cancelled without a cancel function does nothing', async () => {
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    $util.judgeLogin(() => {})
    await flush()
    expect(opened()).toEqual([])
  })

  it('loginShowModal opens the sign-in page unless cancelled', async () => {
    $util.loginShowModal()
    // The first call has already taken the default confirming answer, so this cancellation is used
    // by the second one. That leaves exactly one navigation at the end.
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await flush()
    $util.loginShowModal()
    await flush()
    expect(rt.navigateTo.mock.calls).toEqual([[{ url: '/pages/login/passLogin' }]])
  })

  it('loginAfterToUrl opens every page at once while the gate table is empty', () => {
    loginAfterToUrl('/pages/index/add-advice?liveId=&type=0')
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(opened()).toEqual(['/pages/index/add-advice?liveId=&type=0'])
  })

  it('loginAfterToUrl asks first for a listed path when no user record is stored', async () => {
    // The table is keyed by the path alone; the gate cuts the address at "?" before looking it up.
    loginAfterUrl['/pages/index/add-advice'] = true
    try {
      loginAfterToUrl('/pages/index/add-advice?liveId=&type=0')
      await flush()
      expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '请先登录' })
      expect(opened()).toEqual(['/pages/login/passLogin'])
      setStorageSync('globalUser', { id: 7 })
      // Forgets the sign-in navigation from the first half, so that opened() lists only what the
      // second call opens.
      rt.navigateTo.mockClear()
      loginAfterToUrl('/pages/index/add-advice?liveId=&type=0')
      expect(opened()).toEqual(['/pages/index/add-advice?liveId=&type=0'])
    } finally {
      // The table is shared by the tests in this module, so the entry is removed even when an
      // expectation fails; the empty-table case relies on that.
      delete loginAfterUrl['/pages/index/add-advice']
    }
  })
})

describe('validate', () => {
  const required = { rule: /\S/, msg: '必填项未填' }

  // The pattern is matched against the value's text: [] becomes '' and fails, ['x'] becomes 'x'
  // and passes, and 0 becomes '0' and passes. A missing value counts as ''.
  it.each([
    { value: '   a', ok: true },
    { value: '   ', ok: false },
    { value: '', ok: false },
    { value: [], ok: false },
    { value: ['x'], ok: true },
    { value: 0, ok: true },
    { value: undefined, ok: false },
  ])('required field with $value → $ok', ({ value, ok }) => {
    expect($util.validate(required, value)).toBe(ok)
    expect(toasts()).toEqual(ok ? [] : ['必填项未填'])
  })

  it('gives the same answer every time for a pattern with the g flag', () => {
    // A g pattern used with test() would remember its position: after matching '5' it would start
    // at index 1 and fail the second time. validate uses search(), which starts from the beginning
    // on each call.
    const rule = { rule: /\d/g, msg: '请输入数字' }
    expect([1, 2, 3].map(() => $util.validate(rule, '5'))).toEqual([true, true, true])
  })

  it('logs the pattern but never the value', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    try {
      // The rule is given as a string here, so this also covers building the RegExp from text.
      $util.validate({ rule: '^\\d{17}[\\dX]$', msg: '身份证号格式不正确' }, '51010019900101123X')
      const printed = log.mock.calls.flat().map(String).join(' ')
      expect(printed).toContain('\\d{17}')
      expect(printed).not.toContain('51010019900101123X')
    } finally {
      log.mockRestore()
    }
  })
})

describe('text services', () => {
  // A tag needs at least one character between the brackets and may not span lines, so "<>" and
  // the broken "<br" stay. In the third row "< 2 and 3 >" is taken for a tag, and the spaces on
  // both sides of it remain.
  it.each([
    { text: '<p>量子<b>计算</b></p>', out: '量子计算' },
    { text: 'a <> b', out: 'a <> b' },
    { text: '1 < 2 and 3 > 2', out: '1  2' },
    { text: 'x<br\n>y', out: 'x<br\n>y' },
    { text: '<span class="t">标题</span>\n<i>摘要</i>', out: '标题\n摘要' },
  ])('matchReg($text)', ({ text, out }) => {
    expect($util.matchReg(text)).toBe(out)
  })

  // Ids are compared as text, so 5 and '5' match. A hit at the first position is the text '0' but
  // no hit is the number 0, and only the type tells them apart. A missing wanted id does not match
  // an item without one.
  it.each([
    { list: [], id: 1, out: false },
    { list: [{ id: 5 }, { id: 6 }], id: 5, out: '0' },
    { list: [{ id: 5 }, { id: 6 }], id: '6', out: '1' },
    { list: [{ id: '5' }, { id: 6 }], id: 5, out: '0' },
    { list: [{ id: 5 }, { id: 6 }], id: 9, out: 0 },
    { list: [{ name: 'x' }], id: undefined, out: 0 },
  ])('getIndexById($list, $id) → $out', ({ list, id, out }) => {
    expect($util.getIndexById(list as any, id)).toStrictEqual(out)
  })

  it('offers the education levels, the fixed last icon and the points codes', () => {
    expect($util.education).toEqual(['大专', '本科', '硕士', '博士'])
    expect($util.moreFunction).toEqual({ image: '/static/common/index5.png', name: '更多功能', url: '/pages/index/add-icon' })
    expect($util.scoreInfo).toEqual({ regCode: 11, updateUser: 12, loginCode: 21, seeReport: 22 })
  })
})
