/*
 * Checks from two tables of cases how the app's version code is found and when a newer version is
 * offered.
 */
import { describe, expect, it } from 'vitest'
import { appVersionCode, isNewer } from './version'

describe('about page versions', () => {
  it.each([
    [{ appId: 'cn.lanchuan.qilantai', versionName: '1.6.13', versionCode: 1613 }, 1613],
    [{ appId: 'cn.lanchuan.qilantai', versionName: '1.6.13', versionCode: '1700' }, 1700],
    [{ appId: 'dev-base', versionName: '1.6.13', versionCode: 100 }, 1613],
  ])('the running app %j has code %i', (props, code) => {
    // The base app's id is passed in, so settings play no part. In the third row code 100 is
    // ignored and "1.6.13" gives 1613.
    expect(appVersionCode(props, 'dev-base')).toBe(code)
  })

  it.each([
    [1614, 1613, true],
    [1613, 1613, false],
    [1612, 1613, false],
    ['1700', 1613, true],
  ])('newest %j against app %j offers a download: %s', (newest, app, offered) => {
    expect(isNewer(newest, app)).toBe(offered)
  })
})
