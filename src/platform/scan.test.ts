/*
 * Checks the QR reader on pixels painted in memory, and the scan call through its override, so
 * neither camera nor dialog takes part. A generated code is drawn into an RGBA buffer and handed
 * to readQr; the scanCode cases set the `scan` override, which answers before a layer is built.
 * The hook after each case removes the override so that it cannot decide the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { clearPlatformOverrides, overridePlatform } from './overrides'
import { readQr, scanCode, ScanCancelled } from './scan'

afterEach(() => clearPlatformOverrides())

/** the pixels of a QR code of the text, 4 px a module with a quiet zone */
function qrPixels(text: string): { data: Uint8ClampedArray; width: number; height: number } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const scale = 4
  const quiet = 4
  const side = (modules.size + quiet * 2) * scale
  const data = new Uint8ClampedArray(side * side * 4).fill(255)
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(y, x)) continue
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          // Four bytes a pixel: for a code of 21 modules the side is 116, so module (0, 0) starts
          // at byte (16 * 116 + 16) * 4 = 7488. Alpha keeps its 255.
          const at = (((y + quiet) * scale + dy) * side + (x + quiet) * scale + dx) * 4
          data[at] = data[at + 1] = data[at + 2] = 0
        }
      }
    }
  }
  return { data, width: side, height: side }
}

describe('scanner', () => {
  it('reads the text of a QR code, Chinese and query included', () => {
    const text = 'http://127.0.0.1:9001/join/index.html?id=12&activityName=社区义诊'
    expect(readQr(qrPixels(text) as ImageData)).toBe(text)
  })

  it('reads nothing from a blank picture', () => {
    expect(readQr({ data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 } as ImageData)).toBeNull()
  })

  it('takes the text or the cancel of the test override', async () => {
    overridePlatform({ scan: 'https://example.org/a?b=1' })
    await expect(scanCode({ scanType: ['qrCode'] })).resolves.toEqual({ result: 'https://example.org/a?b=1', scanType: 'QR_CODE' })
    overridePlatform({ scan: 'cancel' })
    await expect(scanCode()).rejects.toBeInstanceOf(ScanCancelled)
  })
})
