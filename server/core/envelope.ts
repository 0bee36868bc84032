/*
 * Builds the reply bodies of the two APIs. The main one carries its text in msg and counts pages
 * from 0, the volunteer one uses message and counts from 1. Both list forms pass their paging
 * values through intParam before cutting the rows.
 */
import type { ContentPage, Envelope, VolunteerEnvelope, VolunteerPage } from './types'
import { intParam } from './util'

export function ok<T>(data?: T, msg = '操作成功'): Envelope<T> {
  return { code: 200, msg, data: data as T }
}

export function fail(msg: string, code = 500): Envelope<null> {
  return { code, msg, data: null }
}

export function page<T>(rows: T[], pageNo?: unknown, sizeNo?: unknown): ContentPage<T> {
  const size = intParam(sizeNo, 10, 1, 100)
  const number = intParam(pageNo, 0, 0, 100000)
  const totalPages = Math.ceil(rows.length / size)
  // Page 2 of size 10 takes rows 20 to 29; a page past the end gives empty content with the true
  // totals.
  return { content: rows.slice(number * size, (number + 1) * size), totalPages, totalElements: rows.length, number, size }
}

export function vok<T>(data?: T): VolunteerEnvelope<T> {
  // Missing data becomes null, since JSON drops undefined fields.
  return { code: 200, message: 'success', data: (data ?? null) as T }
}

export function vfail(message: string, code = 500): VolunteerEnvelope<null> {
  return { code, message, data: null }
}

// The volunteer pages ask for whole lists in one page (limit 9999 on the map, 99999 in the forms).
export function vpage<T>(rows: T[], pageNo?: unknown, limitNo?: unknown): VolunteerPage<T> {
  const limit = intParam(limitNo, 10, 1, 99999)
  const p = intParam(pageNo, 1, 1, 100000)
  // Page 2 with limit 10 takes rows 10 to 19.
  return { count: rows.length, list: rows.slice((p - 1) * limit, p * limit) }
}
