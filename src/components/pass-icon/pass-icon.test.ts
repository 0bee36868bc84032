/*
 * Mounts the stamp component on sample records: `stats` 1 to 3 as numbers show a picture, while
 * the string '1', other numbers, a missing `stats` and null show none.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import PassIcon from './pass-icon.vue'

describe('review stamp', () => {
  test.each([
    [{ stats: 1 }, '/static/common/pass.png'],
    [{ stats: 2 }, '/static/common/no-pass.png'],
    [{ stats: 3 }, '/static/common/wait-pass.png'],
    [{ stats: 0 }, null],
    [{ stats: 4 }, null],
    [{ stats: '1' }, null],
    [{ infonum: 2 }, null],
    [null, null],
  ])('item %j shows %s', (item, stamp) => {
    const img = mount(PassIcon, { props: { item } }).find('img')
    if (stamp === null) expect(img.exists()).toBe(false)
    else {
      expect(img.attributes('src')).toBe(stamp)
      // Without slice(1) the leading slash would make resolve() discard the public folder.
      expect(existsSync(resolve(__dirname, '../../../public', stamp.slice(1)))).toBe(true)
    }
  })
})
