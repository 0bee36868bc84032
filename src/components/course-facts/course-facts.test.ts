/*
 * Mounts the course facts block and checks its picture, its labelled rows and its introduction
 * when values are given, empty or missing.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import CourseFacts from './course-facts.vue'

/**
 * The second row has no text, so its label has to appear alone, without "undefined" behind it.
 */
const rows = [{ label: '课程名称：', text: '芯片设计入门' }, { label: '主讲人：', text: undefined }]

describe('course-facts', () => {
  test.each([
    ['left out: no picture', undefined, null],
    ['empty: our placeholder', '', '/static/classroom/video-poster.jpg'],
    ['an address: that picture', 'http://img/x.png', 'http://img/x.png'],
  ])('picture %s', (_name, picture, src) => {
    const w = mount(CourseFacts, { props: { picture, rows, introLabel: '课程简介：', intro: '简介' } })
    const img = w.find('img.course-facts__pic')
    // null stands for no image element at all, which keeps a left-out picture apart from an empty
    // one that gets the placeholder.
    expect(img.exists() ? img.attributes('src') : null).toBe(src)
  })

  test('labels stand alone when a value is missing, the introduction under its label', () => {
    const w = mount(CourseFacts, { props: { rows, introLabel: '会议简介：', intro: null } })
    expect(w.findAll('.course-facts__row').map((r) => r.text())).toEqual(['课程名称：芯片设计入门', '主讲人：'])
    expect(w.find('.course-facts__intro').text()).toBe('会议简介：')
  })
})
