// Vant's toast, dialog and action sheet with their styles. A start shows none of them, so they
// load on first use (src/platform/ui.ts) instead of with the app's own code.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

export { ActionSheet, Dialog, closeToast, showLoadingToast, showToast } from 'vant'
