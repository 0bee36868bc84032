/*
 * Checks the cleaning of phone numbers by itself, then the two ways a cleaned number leaves: into
 * the `dialled` override, or through a temporary tel: link. Calls are awaited one after the other,
 * so the recorded order is the calling order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialNumber, makePhoneCall } from './phone'
import { clearPlatformOverrides, overridePlatform } from './overrides'

afterEach(() => {
  clearPlatformOverrides()
  vi.restoreAllMocks()
})

describe('phone calls', () => {
  // The separators go first, then the whole rest must be 3 to 20 digits with an optional plus.
  // "12" is too short, and in the row with a line break the break is dropped but the "x" remains,
  // so it is refused.
  it.each([
    ['13912345678', '13912345678'],
    [' 139 1234 5678 ', '13912345678'],
    ['0731-8888 6666', '073188886666'],
    ['+86 (139) 1234-5678', '+8613912345678'],
    [13912345678, '13912345678'],
    ['', ''],
    ['12', ''],
    ['139;extra', ''],
    ['1391234567\nx', ''],
    ['javascript:alert(1)', ''],
    ['139?body=x', ''],
    [undefined, ''],
    [{ phone: '139' }, ''],
  ])('takes %j as %j', (input, want) => {
    expect(dialNumber(input)).toBe(want)
  })

  it('records the dialled numbers under the test override, in order', async () => {
    const dialled: string[] = []
    overridePlatform({ dialled })
    await makePhoneCall({ phoneNumber: '139 0000 0001' })
    await makePhoneCall({ phoneNumber: '13900000002' })
    expect(dialled).toEqual(['13900000001', '13900000002'])
  })

  it('refuses what is not a number, and dials nothing', async () => {
    const dialled: string[] = []
    overridePlatform({ dialled })
    // The letters and colon make the cleaned number empty, which throws before the record is
    // touched.
    await expect(makePhoneCall({ phoneNumber: 'tel:139' })).rejects.toThrow()
    await expect(makePhoneCall({ phoneNumber: undefined })).rejects.toThrow()
    expect(dialled).toEqual([])
  })

  it('in the browser follows a tel: link with the cleaned number', async () => {
    let followed = ''
    // A plain function, not an arrow, so that `this` is the clicked link; the stub also keeps the
    // page from following it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed = this.getAttribute('href') ?? ''
    })
    await makePhoneCall({ phoneNumber: '0731-88886666' })
    expect(followed).toBe('tel:073188886666')
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
  })
})
