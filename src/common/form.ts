// Forms of named fields: submit collects their values, reset empties them; the volunteer forms
// check what they send for at least one non-blank character.
import { reactive, toRaw } from 'vue'
import { validate, type Rule } from '@/common/util'

/** at least one character that is not white space; the toast of every volunteer form */
export const NON_BLANK: Rule = { rule: /\S/, msg: '必填项未填' }

export interface NamedForm<T extends Record<string, unknown>> {
  /** the fields, bound to the inputs with v-model */
  fields: T
  /** a copy of the values (lists copied too) */
  collect(): T
  /** every field back to its empty value */
  reset(): void
}

export function useForm<T extends Record<string, unknown>>(empty: () => T): NamedForm<T> {
  const fields = reactive(empty()) as T
  return {
    fields,
    collect() {
      const raw = toRaw(fields) as Record<string, unknown>
      return Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, Array.isArray(v) ? [...v] : v])) as T
    },
    reset() {
      Object.assign(fields, empty())
    },
  }
}

/**
 * Checks the keys of a body in order: the first without a non-blank character (a list counts as
 * its elements joined by ",") shows "必填项未填" and the check fails.
 */
export function allFilled(body: Record<string, unknown>, keys: readonly string[] = Object.keys(body)): boolean {
  return keys.every((k) => {
    const v = body[k]
    return validate(NON_BLANK, Array.isArray(v) ? v.join(',') : v)
  })
}
