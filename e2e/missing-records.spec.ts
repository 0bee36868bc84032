// Detail pages opened without an id, or with one the server does not know: each says so on its
// own frame instead of standing blank.
import { expect, expectOnScreen, test, topPage } from './fixtures'

const DETAIL_PAGES = [
  '/pages/classroom/past-meeting',
  '/pages/classroom/onlineMeeting',
  '/pages/development-sound/detail',
  '/pages/info-center/article-details',
  '/pages/info-center/elec-journals',
  '/pages/index/index-news',
  '/pages/associationServices/personnel',
  '/pages/subscribe/information-detail',
  '/pages/subscribe/lead-detail',
  '/pages/subscribe/past-meeting',
  '/pages/subscribe/activity-detail',
  '/pages/volunteerPlan/network-detail',
  '/pages/volunteerPlan/actionStyle-detail',
]

for (const path of DETAIL_PAGES) {
  for (const query of ['', '?id=999999']) {
    test(`${path}${query || ' without an id'} says the content is not there`, async ({ app, page }) => {
      await app.signIn()
      await app.openAt(path + query)
      const missing = topPage(page).locator('[data-test="record-missing"]')
      await expect(missing).toHaveText('内容不存在或已下线')
      await expectOnScreen(missing)
      await expectOnScreen(topPage(page).locator('[data-rt=back]'))
      // nothing left to type into for a record that is gone
      await expect(topPage(page).locator('[data-rt=body] :is(input, textarea)')).toHaveCount(0)
    })
  }
}
