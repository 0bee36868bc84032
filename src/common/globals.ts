// Start-up globals for templates ($api, $util, imgUrl, ...). (Being filled in.)
import type { App } from 'vue'

export function installGlobals(_app: App): void {}
