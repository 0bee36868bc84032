/*
 * Mounts the four directory rows, experts, devices, results and talents, and checks what they have
 * in common and where they differ. A relative picture path is put behind the server's image
 * address; a missing or failing picture gives way to a local one. The remaining tests check the
 * text lines, their order, and what is left of markup in an expert's record.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { serverImgUrl } from '@/common/config'
import ListExperts from './list-experts.vue'
import ListDevices from '../list-devices/list-devices.vue'
import ListAchievements from '../list-achievements/list-achievements.vue'
import ListPersonnels from '../list-personnels/list-personnels.vue'

/**
 * Devices and results fall back to this one, experts and talents to the portrait below.
 */
const NO_PICTURE = '/static/services/no-picture.png'
const PERSON = '/static/index/avtar.jpg'

describe('directory rows', () => {
  test.each([
    ['an expert with a picture', ListExperts, { name: '陈立平', image: 'sample/a.png' }, serverImgUrl + 'sample/a.png'],
    ['an expert without one', ListExperts, { name: '陈立平', image: '' }, PERSON],
    ['a device without one', ListDevices, { name: '示波器', image: '' }, NO_PICTURE],
    ['a result with three pictures', ListAchievements, { name: '电池', image: 'r/1.png|r/2.png|r/3.png' }, serverImgUrl + 'r/1.png'],
    ['a result without one', ListAchievements, { name: '电池' }, NO_PICTURE],
    ['a talent without one', ListPersonnels, { name: '李明轩', image: '' }, PERSON],
  ])('%s shows the right picture', (_name, widget, item, src) => {
    // With "r/1.png|r/2.png|r/3.png" the row is expected to ask for r/1.png alone.
    const w = mount(widget as any, { props: { item, index: 0 } })
    expect(w.find('img').attributes('src')).toBe(src)
  })

  test.each([
    ['device', ListDevices, NO_PICTURE],
    ['result', ListAchievements, NO_PICTURE],
    ['talent', ListPersonnels, PERSON],
    ['expert', ListExperts, PERSON],
  ])('a %s picture that fails to load gives way to our own, once', async (_name, widget, placeholder) => {
    const w = mount(widget as any, { props: { item: { name: 'x', image: 'sample/lost.png' } } })
    const img = w.find('img')
    // The server address comes first; the placeholder is taken only after the load error.
    expect(img.attributes('src')).toBe(serverImgUrl + 'sample/lost.png')
    await img.trigger('error')
    expect(img.attributes('src')).toBe(placeholder)
    // A second error stands for a placeholder that fails as well; the address must stay as it is,
    // or the row could keep swapping pictures.
    await img.trigger('error')
    expect(img.attributes('src')).toBe(placeholder)
  })

  test('an expert row shows its title box only when there is a title, and its lines in order', () => {
    const item = { name: '王海燕', positionTitle: '主任医师', field: '<p>生物医药</p>', workUnit: '岚川医科大学' }
    expect(mount(ListExperts, { props: { item } }).find('.list-experts__title').text()).toBe('主任医师')
    const bare = mount(ListExperts, { props: { item: { ...item, positionTitle: undefined } } })
    // Without a title the box is not rendered at all, rather than left empty.
    expect(bare.find('.list-experts__title').exists()).toBe(false)
    // The three lines run together because text() drops the tags; the paragraph tags of the field
    // do not show up as text.
    expect(bare.text()).toBe('王海燕生物医药岚川医科大学')
  })

  test('markup in an expert\'s field and employer cannot run', () => {
    const item = {
      name: '许明哲',
      field: '<p>数据<b>挖掘</b><img src="x" onerror="alert(1)"><script>alert(2)</script></p>',
      workUnit: '<a href="javascript:alert(3)" onclick="alert(4)">岚川大学</a>',
    }
    const w = mount(ListExperts, { props: { item } })
    const field = w.find('.list-experts__field')
    // The words are split by a bold tag in the input, so finding them joined shows that the text
    // inside markup is kept.
    expect(field.text()).toContain('数据挖掘')
    // Looks at the HTML of the whole row, so it covers the field and the employer together.
    expect(w.html()).not.toMatch(/onerror|onclick|<script|javascript:/i)
    expect(w.find('.list-experts__unit').text()).toBe('岚川大学')
  })

  test.each([
    ['device', ListDevices, { name: '数字存储示波器', brand: '海测电子', model: 'HC-DSO4104', subordinateUnits: '岚川电子科技大学' }, ['数字存储示波器', '海测电子', 'HC-DSO4104', '岚川电子科技大学']],
    ['result', ListAchievements, { name: '石墨烯散热膜', unit: '岚川省新材料研究院', industry: '新材料' }, ['石墨烯散热膜', '单位: 岚川省新材料研究院', '行业: 新材料']],
    ['talent', ListPersonnels, { name: '罗晨曦', graduateSchool: '岚川农业大学', industryField: '茶学' }, ['罗晨曦', '岚川农业大学', '茶学']],
  ])('a %s row shows its lines top to bottom', (_name, widget, item, lines) => {
    const w = mount(widget as any, { props: { item } })
    // Takes only direct children of the body, so one entry is one line, and an extra or misplaced
    // line fails the comparison.
    expect(w.findAll('.service-row__body > *').map(e => e.text())).toEqual(lines)
  })
})
