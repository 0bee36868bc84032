// Vant's dialog and action sheet with their styles. Few starts show either, so they load on
// first use (src/platform/ui.ts) instead of with the app's own code.
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

export { ActionSheet, Dialog } from 'vant'
