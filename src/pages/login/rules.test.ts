import { describe, expect, it } from 'vitest'
import { PASSWORD_HINT, checkPhone, checkRegister, checkReset, isPassword, isPhone } from './rules'

describe('phone rules', () => {
  it.each([
    ['13800000001', true], ['19912345678', true], ['12800000001', false], ['10800000001', false],
    ['1380000000', false], ['138000000012', false], ['23800000001', false], ['1380000000a', false],
    [' 13800000001', false], ['', false],
  ])('send rule: %j → %s', (phone, ok) => {
    expect(isPhone(phone)).toBe(ok)
  })

  it.each([
    ['', '手机号不能为空'],
    ['1380000000', '手机号码少于长度11'],
    ['138000000012', '手机号码少于长度11'],
    ['12800000001', '请输入正确手机格式'],
    ['1380000000x', '请输入正确手机格式'],
    ['13800000001', ''],
  ])('sign-in check: %j → %j', (phone, msg) => {
    expect(checkPhone(phone)).toBe(msg)
  })
})

describe('registration check', () => {
  const good = { isCheck: true, phone: '13800000009', password: 'abc123', repassword: 'abc123', name: '周文清' }
  it.each([
    [{}, ''],
    // the agreement comes before everything else
    [{ isCheck: false, phone: '' }, '请勾选同意注册协议'],
    [{ phone: '' }, '手机号不能为空'],
    // a short number never reaches the password checks
    [{ phone: '1380000000', password: '' }, '手机号码少于长度11'],
    [{ phone: '12800000009', password: '' }, '请输入正确手机格式'],
    [{ password: '' }, '密码不能为空'],
    [{ repassword: '' }, '确认密码不能为空'],
    [{ repassword: 'abc124' }, '两次密码不一致'],
    [{ name: '' }, '姓名不能为空'],
    // no rule on the password's form at registration
    [{ password: '1-2', repassword: '1-2' }, ''],
  ])('%j → %j', (change, msg) => {
    expect(checkRegister({ ...good, ...change })).toBe(msg)
  })
})

describe('reset check', () => {
  it.each([
    ['', 'abc123', '手机号不能为空'],
    ['1380000000', '', '手机号码少于长度11'],
    ['12800000001', 'abc123', '请输入正确手机格式'],
    ['13800000001', '', '密码不能为空'],
    ['13800000001', 'abc12', '请输入正确密码格式'],
    ['13800000001', 'abcdefghi1234', '请输入正确密码格式'],
    ['13800000001', 'abc-123', '请输入正确密码格式'],
    ['13800000001', '密码abc123', '请输入正确密码格式'],
    ['13800000001', 'abcdef123456', ''],
    ['13800000001', 'a_b_c_', ''],
  ])('%j / %j → %j', (phone, newpassword, msg) => {
    expect(checkReset({ phone, newpassword })).toBe(msg)
  })

  it('the hint describes the rule: 6 to 12 characters, underscores but no other symbol', () => {
    expect(PASSWORD_HINT).toContain('6-12')
    expect(PASSWORD_HINT).toContain('下划线')
    expect(PASSWORD_HINT).not.toContain('符号')
    expect([isPassword('a'.repeat(6)), isPassword('a'.repeat(12)), isPassword('a'.repeat(13))]).toEqual([true, true, false])
  })
})
