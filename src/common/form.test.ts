/*
 * Tests the form helpers with the toast function replaced, so that whatever a check shows lands in
 * one list of titles. The list belongs to the module and outlives a test, so it is emptied before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', () => ({ showToast: ({ title }: { title: string }) => toasts.push(title) }))

const { allFilled, useForm } = await import('./form')

beforeEach(() => { toasts.length = 0 })

describe('useForm', () => {
  it('collects copies of the named fields and resets them to empty', () => {
    // The empty values come from a function, so reset() gets a new `codes` array. With one shared
    // array, the '1' pushed below would still be there after the reset.
    const form = useForm(() => ({ title: '', codes: [] as string[], count: '' as string | number }))
    form.fields.title = '植树'
    form.fields.codes.push('1')
    form.fields.count = 3
    const sent = form.collect()
    expect(sent).toEqual({ title: '植树', codes: ['1'], count: 3 })
    form.reset()
    expect(form.collect()).toEqual({ title: '', codes: [], count: '' })
    // what was collected is not changed by the reset
    expect(sent.codes).toEqual(['1'])
  })
})

describe('allFilled', () => {
  it.each([
    [{ a: 'x', b: 'y' }, true, []],
    [{ a: 'x', b: '   ' }, false, ['必填项未填']],
    [{ a: '', b: '' }, false, ['必填项未填']],
    [{ a: 'x', b: undefined }, false, ['必填项未填']],
    [{ a: 'x', b: null }, false, ['必填项未填']],
    [{ a: 'x', b: [] }, false, ['必填项未填']],
    [{ a: 'x', b: ['', ''] }, true, []],
    [{ a: 0, b: 12 }, true, []],
  ])('%j passes: %s', (body, ok, shown) => {
    expect(allFilled(body)).toBe(ok)
    // the first failure stops the check: one toast at most
    expect(toasts).toEqual(shown)
  })

  it('checks only the keys it is given, in their order', () => {
    // `a` is blank but not among the given keys, so it is not looked at.
    expect(allFilled({ a: '', b: 'x' }, ['b'])).toBe(true)
  })
})
