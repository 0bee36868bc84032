// Hands a downloaded package to the system installer, which checks it and asks the user. In the
// browser the file is offered as a download. Test builds record the files in `installer`.
import { AppLauncher } from '@capacitor/app-launcher'
import { isNative } from './device'
import { getOverride } from './overrides'

export async function installPackage(file: string): Promise<boolean> {
  const record = getOverride('installer')
  if (record) {
    let size = 0
    try { size = (await (await fetch(file)).blob()).size } catch { /* not readable here */ }
    record.push({ file, size })
    return true
  }
  try {
    if (isNative()) return (await AppLauncher.openUrl({ url: file })).completed
    const a = document.createElement('a')
    a.href = file
    a.download = file.split('/').pop() || 'package.apk'
    a.click()
    return true
  } catch (err) {
    console.log('installer hand-off failed', err)
    return false
  }
}
