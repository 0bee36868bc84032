// Phone calls: hands a number to the phone's dialler (a "tel:" address natively through the
// app launcher, in the browser through a link). Test builds record the numbers in the `dialled`
// override instead of dialling.
import { Capacitor } from '@capacitor/core'
import { AppLauncher } from '@capacitor/app-launcher'
import { getOverride } from './overrides'

export interface MakePhoneCallOptions { phoneNumber: unknown }

/**
 * The number as the dialler takes it: digits with an optional leading "+", the usual separators
 * (blanks, "-", brackets) dropped; '' when anything else is in it. Numbers come from servers, and
 * a "tel:" address must not carry more than a number.
 */
export function dialNumber(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') return ''
  const compact = String(text).trim().replace(/[\s\-()]/g, '')
  return /^\+?\d{3,20}$/.test(compact) ? compact : ''
}

/** Resolves once the dialler has the number; rejects for a text that is not a phone number. */
export async function makePhoneCall(o: MakePhoneCallOptions): Promise<void> {
  const number = dialNumber(o.phoneNumber)
  if (!number) throw new Error('makePhoneCall: not a phone number')
  const record = getOverride('dialled')
  if (record) {
    record.push(number)
    return
  }
  const url = `tel:${number}`
  if (Capacitor.isNativePlatform()) {
    await AppLauncher.openUrl({ url })
    return
  }
  const link = document.createElement('a')
  link.href = url
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}
