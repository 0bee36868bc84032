/*
 * Mounts the activity card with made-up records and checks the text at its foot and the event it
 * sends on a tap. The table crosses the start time with the full flag: a full activity reads 已满员
 * whether or not it has begun, and an open one offers 去报名 only while its start lies ahead.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ActivityListItem from './activity-list-item.vue'

const two = (n: number) => String(n).padStart(2, '0')
/** a local date-time text, minutes from now */
function localText(minutes: number): string {
  // The local getters below follow the zone in force at the call, so the zone has to be set before
  // this runs.
  const d = new Date(Date.now() + minutes * 60_000)
  // getMonth counts from 0, hence the 1 added; without padding, 9:05 would come out as "9:5:0".
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const zone = process.env.TZ
afterEach(() => { process.env.TZ = zone })

describe('activity card', () => {
  it.each([
    // start, is_full, foot
    [60 * 24, 0, '去报名'],
    [60 * 24, 1, '已满员'],
    // ten minutes ago in local time; read as UTC it would lie hours ahead in Shanghai
    [-10, 0, ''],
    [-10, 1, '已满员'],
    // an unreadable start counts as begun
    ['2025-13-45 99:00:00', 0, ''],
    ['2025-13-45 99:00:00', 1, '已满员'],
    ['', 0, ''],
    ['', 1, '已满员'],
  ])('starting %s, full %s, shows %j at its foot', (start, full, foot) => {
    // Set ahead of localText and the mount, so that the text is written and read in one zone.
    process.env.TZ = 'Asia/Shanghai'
    const detail = { id: 7, title: '社区义诊', cover: 'sample/volunteer/clinic.png', adscription_org: '医学会', address: '锦屏区', activity_time: typeof start === 'number' ? localText(start) : start, is_full: full }
    const w = mount(ActivityListItem, { props: { detail } })
    // A missing foot and an empty one both count as ''.
    expect(w.find('.activity-card__foot').exists() ? w.find('.activity-card__foot').text() : '').toBe(foot)
  })

  it('shows the record and reports a tap anywhere, the button included', async () => {
    const detail = { id: 7, title: '社区义诊', cover: 'sample/volunteer/clinic.png', adscription_org: '岚川市医学会', address: '锦屏区东城根街3号', activity_time: localText(600), is_full: 0 }
    const w = mount(ActivityListItem, { props: { detail } })
    expect(w.text()).toContain('社区义诊')
    expect(w.text()).toContain('岚川市医学会')
    expect(w.text()).toContain('锦屏区东城根街3号')
    expect(w.find('img').attributes('src')).toMatch(/\/yrtnoss\/sample\/volunteer\/clinic\.png$/)
    await w.find('.activity-card__btn').trigger('click')
    await w.find('.activity-card__title').trigger('click')
    // One event per tap: a tap on the button must not be reported a second time by the card around
    // it.
    expect(w.emitted('onClick')).toHaveLength(2)
  })
})
