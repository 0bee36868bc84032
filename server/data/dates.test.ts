// Sample dates count from the stand-in's start: on any day the live course is live, the coming
// courses and activities lie ahead and the open activities take sign-ups.
import { describe, expect, it } from 'vitest'
import { startStandIn } from '../testing'
import { chinaMs } from './dates'

type Reply = { code: number; msg?: string; message?: string; data?: any }

// The times are read as China time. 2024-02-29 03:10 there is still 2024-02-28 19:10 in UTC, so
// samples counted from the UTC day would land a day early. The second time lies ten minutes before
// both the day and the year turn.
describe.each([
  ['a leap day before dawn', '2024-02-29 03:10:00'],
  ['late on the last evening of a year', '2031-12-31 23:50:00'],
  ['a summer noon', '2029-07-15 12:00:00'],
])('a stand-in started on %s (%s, China time)', (_, started) => {
  it('has its live course live, the coming ones ahead and the open activities taking sign-ups', async () => {
    const at = chinaMs(started)
    const s = await startStandIn({ startAt: at })
    try {
      const get = async (url: string, xtoken?: string): Promise<Reply> => (await fetch(url, { headers: xtoken ? { xtoken } : {} })).json()
      const post = async (url: string, body: unknown, xtoken?: string): Promise<Reply> => (await fetch(url, {
        method: 'POST', headers: { 'content-type': 'application/json', ...(xtoken ? { xtoken } : {}) }, body: JSON.stringify(body),
      })).json()
      const api = `${s.mainUrl}/api/v1`

      // the live course: begun within the last half hour
      const living = await get(`${api}/course/page/living`)
      const live = (await get(`${api}/course/subscribe/${living.data.id}`)).data
      // A course starting after `at` gives a negative difference and fails here; the next check
      // fails from exactly 30 minutes on.
      expect(at - chinaMs(live.startDt)).toBeGreaterThanOrEqual(0)
      expect(at - chinaMs(live.startDt)).toBeLessThan(30 * 60_000)

      // the coming courses
      const coming = (await get(`${api}/course/liveCourseList?page=0&size=100`)).data.content
        .filter((c: { id: number }) => c.id !== living.data.id)
      // Without a floor on the count, an empty reply would let the loop below pass with nothing
      // checked.
      expect(coming.length).toBeGreaterThan(20)
      for (const c of coming) expect(chinaMs(c.startDt), `${c.name} ${c.startDt}`).toBeGreaterThan(at)

      // the association's activities: the first is behind, every other one ahead and open
      const activities = (await get(`${api}/information/active?page=0&size=100`)).data.content as { id: number; startDt: string }[]
      // The split goes by position: the past activity has to come first in the reply, or the date
      // checks below fail.
      const [first, ...open] = activities
      expect(chinaMs(first.startDt)).toBeLessThan(at)
      for (const a of open) expect(chinaMs(a.startDt), `${a.id} ${a.startDt}`).toBeGreaterThan(at)
      const li = await s.control.session('13800000002')
      let taken = 0
      for (const a of open) {
        // Activities closed to sign-up are passed over, so `taken` counts the real attempts; the
        // check after the loop wants at least six of them.
        if (!(await get(`${api}/information/active/${a.id}`)).data.isSignup) continue
        taken++
        const signed = await post(`${api}/information/active/signup`, { activeId: a.id, signReson: '李思琪', phone: '13800000002' }, li.xtoken)
        expect(signed.msg, String(a.id)).toBe('报名成功')
      }
      expect(taken).toBeGreaterThan(5)

      // the volunteer platform's coming activities take sign-ups too
      const ahead = (await get(`${s.volunteerUrl}/api/activities?type=1&page=1&limit=50`, li.xtoken)).data.list as { id: number; activity_time: string; is_full: number }[]
      expect(ahead.length).toBeGreaterThan(0)
      for (const a of ahead) expect(chinaMs(a.activity_time)).toBeGreaterThan(at)
      // An `is_full` of 0 counts as free. With no such activity `free` is undefined, and reading
      // its id throws and fails the test.
      const free = ahead.find((a) => !a.is_full)!
      expect((await post(`${s.volunteerUrl}/join/signup`, { id: free.id, name: '李思琪', phone: '13800000002' }, li.xtoken)).code).toBe(200)
    } finally {
      // Runs after a failed check as well, so the server is closed before the next start time has
      // its turn.
      await s.close()
    }
  })
})
