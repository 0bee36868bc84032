import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { JournalIssue } from './journal'

const seam = vi.hoisted(() => ({ record: null as unknown }))
vi.mock('@/runtime', () => ({ onLoad: (fn: (q: Record<string, string>) => void) => fn({ id: '7' }) }))
vi.mock('@/common/util', () => ({ $back: vi.fn() }))
// the test's own record in place of the one nothing serves
vi.mock('./journal', async (original) => ({
  ...(await original<typeof import('./journal')>()),
  loadPeriodical: (id: string) => (id === '7' && seam.record ? seam.record : 'none'),
}))

const Detail = (await import('./detail.vue')).default
const { journalDate } = await import('./journal')

const issue = (): JournalIssue => ({
  name: '岚川科技 2025年第3期',
  author: '岚川省研联编辑部',
  publication_time: '2025-03-05T08:00:00.000+0000',
  lables: ['人工智能', '新材料'],
  module_name_first: '卷首语', module_name_second: '专家观点', module_name_third: '科技前沿', module_name_fourth: '会员风采',
  first: { title_first: '开篇', image: 'sample/info/journal1.png', content_first: '春潮涌动。', title_second: '编者按', content_second: '本期聚焦。' },
  second: { image: ['sample/home/news1.png', 'sample/home/news2.png'], title_first: '观点一', content_first: [['王院士', '创新是第一动力。']], title_second: '观点二', content_second: [['李教授', '人才是第一资源。'], ['张研究员', '科技是第一生产力。']] },
  third: { title: '前沿速递', content: '<p>量子计算<img src="x" onerror="window.__ran=1"></p><script>window.__ran=2</script>' },
  fourth: { title_first: '风采一', content_first: '<p>先进集体</p>', title_second: '风采二', content_second: '<p onclick="window.__ran=3">优秀个人</p>' },
})

beforeEach(() => {
  seam.record = null
  delete (window as any).__ran
})

describe('journal issue page', () => {
  it('without a record shows its bar, four empty tabs and no content', () => {
    const w = mount(Detail)
    expect(w.find('.journal__back').text()).toBe('返回')
    expect(w.find('.journal__title').text()).toBe('订阅中心详情')
    expect(w.findAll('.journal__tab').map((t) => t.text())).toEqual(['', '', '', ''])
    expect(w.find('[data-test=issue-head]').exists()).toBe(false)
    expect(w.find('[data-test=journal-content]').text()).toBe('')
  })

  it('shows the header, its chips and the date, and each section with its part', () => {
    seam.record = issue()
    const w = mount(Detail)
    const head = w.find('[data-test=issue-head]')
    expect(head.find('.journal__name').text()).toBe('岚川科技 2025年第3期')
    expect(head.text()).toContain('作者：岚川省研联编辑部')
    expect(head.find('.journal__date').text()).toBe('2025.03.05')
    expect(head.findAll('.journal__chip').map((c) => c.text())).toEqual(['人工智能', '新材料'])
    expect(w.findAll('.journal__tab').map((t) => t.text())).toEqual(['卷首语', '专家观点', '科技前沿', '会员风采'])
    expect(w.findAll('.journal__heading').map((t) => t.text())).toEqual(['卷首语', '专家观点', '科技前沿', '会员风采'])
    expect(w.find('[data-test=section-1] img').attributes('src')).toMatch(/\/yrtnoss\/sample\/info\/journal1\.png$/)
    const quotes = w.findAll('[data-test=section-2] .journal__quote').map((q) => q.findAll('p').map((p) => p.text()))
    expect(quotes).toEqual([['创新是第一动力。', '--王院士'], ['人才是第一资源。', '--李教授'], ['科技是第一生产力。', '--张研究员']])
    expect(w.findAll('[data-test=section-2] img').map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/\/yrtnoss\/sample\/home\/news1\.png$/), expect.stringMatching(/\/yrtnoss\/sample\/home\/news2\.png$/),
    ])
    expect(w.find('[data-test=section-4]').text()).toContain('优秀个人')
  })

  it.each([['first'], ['second'], ['third'], ['fourth']] as const)('draws no section %s without its part', (part) => {
    seam.record = { ...issue(), [part]: undefined }
    const w = mount(Detail)
    const n = ['first', 'second', 'third', 'fourth'].indexOf(part) + 1
    expect(w.find(`[data-test=section-${n}]`).exists()).toBe(false)
    expect(w.findAll('.journal__section')).toHaveLength(3)
  })

  it('runs none of the markup\'s script or handlers', async () => {
    seam.record = issue()
    const w = mount(Detail, { attachTo: document.body })
    await new Promise((r) => setTimeout(r, 20))
    const third = w.find('[data-test=section-3] .journal__html').element.innerHTML
    expect(third).not.toMatch(/script|onerror/i)
    expect(third).toContain('量子计算')
    expect(w.find('[data-test=section-4]').html()).not.toMatch(/onclick/i)
    expect((window as any).__ran).toBeUndefined()
    w.unmount()
  })

  it('a tab scrolls the strip to it, the content to its heading, and puts the underline under it', async () => {
    seam.record = issue()
    const w = mount(Detail)
    const place = (el: Element, box: Record<string, number>) => {
      for (const [k, v] of Object.entries(box)) Object.defineProperty(el, k, { configurable: true, value: v })
    }
    w.findAll('.journal__tab').forEach((t, i) => place(t.element, { offsetLeft: i * 120, offsetWidth: 120 }))
    w.findAll('.journal__heading').forEach((h, i) => place(h.element, { offsetTop: 40 + i * 500 }))
    const strip = w.find('.journal__tabs').element as HTMLElement
    const content = w.find('[data-test=journal-content]').element as HTMLElement
    for (const i of [2, 0, 3]) {
      await w.findAll('.journal__tab')[i].trigger('click')
      expect(strip.scrollLeft).toBe(i * 120)
      expect(content.scrollTop).toBe(40 + i * 500)
      expect((w.find('[data-test=tab-line]').element as HTMLElement).style.left).toBe(`${i * 120 + 60 - 30}px`)
      expect(w.findAll('.journal__tab').map((t) => (t.element as HTMLElement).style.color.toLowerCase())).toEqual(
        [0, 1, 2, 3].map((k) => (k === i ? '#0281fc' : '#000000')),
      )
    }
  })

  it('a tab whose section is not drawn is chosen but scrolls no content', async () => {
    seam.record = { ...issue(), third: undefined }
    const w = mount(Detail)
    const content = w.find('[data-test=journal-content]').element as HTMLElement
    content.scrollTop = 77
    await w.findAll('.journal__tab')[2].trigger('click')
    expect(content.scrollTop).toBe(77)
    expect(w.findAll('.journal__tab')[2].attributes('aria-selected')).toBe('true')
  })
})

describe('the issue date', () => {
  it.each([
    ['2025-03-05T08:00:00.000+0000', '2025.03.05'],
    ['2025-11-30 23:10:00', '2025.11.30'],
    [new Date(2024, 0, 9, 12).getTime(), '2024.01.09'],
    [String(new Date(2024, 0, 9, 12).getTime()), '2024.01.09'],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
  ])('%j → %j', (value, text) => {
    expect(journalDate(value)).toBe(text)
  })
})
