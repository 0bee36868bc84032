// The clipboard. Test builds record the copied texts in `copied`.
import { Clipboard } from '@capacitor/clipboard'
import { getOverride } from './overrides'

/** copies the text; false when the system refused */
export async function setClipboardData(text: string): Promise<boolean> {
  const record = getOverride('copied')
  if (record) {
    record.push(text)
    return true
  }
  try {
    await Clipboard.write({ string: text })
    return true
  } catch (err) {
    console.log('copy failed', err)
    return false
  }
}
