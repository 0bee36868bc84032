// Sample dates follow the stand-in's clock: each area's samples are written around a day of their
// own, and seeding (start and every reset) moves them by whole days so that this day is today.
// What was live is live now, what was coming lies ahead, what was past stays behind.
import { chinaNow } from '../core/util'

export const DAY = 86_400_000
const CHINA_OFFSET = 8 * 3600_000

/** the start (ms) of the China-time day that holds `at` */
export function chinaDayStart(at: number): number {
  return Math.floor((at + CHINA_OFFSET) / DAY) * DAY - CHINA_OFFSET
}

/** ms of a China-time "YYYY-MM-DD[ HH:mm[:ss]]" */
export function chinaMs(text: string): number {
  const [day, time = '00:00:00'] = text.split(' ')
  return Date.parse(`${day}T${time.length === 5 ? `${time}:00` : time}+08:00`)
}

/**
 * A mover of sample times written around `reference` ("YYYY-MM-DD", China time): each time moves
 * by the whole days between `reference` and the China day of `now`, its time of day kept, in the
 * form it was written in.
 */
export function sampleDays(now: number, reference: string): (text: string) => string {
  const offset = chinaDayStart(now) - chinaMs(reference)
  return (text) => chinaNow(chinaMs(text) + offset).slice(0, text.length)
}
