// Start-up: the store, the app-wide globals, the page runtime, then the app object.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
// Styles of the Vant calls made from code (toast, dialog, action sheet); the components used in
// templates bring their own styles through the on-demand resolver.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import App from './App.vue'
import { installGlobals } from './common/globals'
import { createRuntime, type PageLoader, type PageTable } from './runtime'
import { loadPage, pageTable } from './pages'

// Test builds add the runtime's fixture pages; production builds hold none of them.
async function pages(): Promise<{ table: PageTable; loadPage: PageLoader }> {
  if (import.meta.env.VITE_TEST) {
    const { testTable } = await import('./runtime/fixtures')
    return testTable(pageTable, loadPage)
  }
  return { table: pageTable, loadPage }
}

void pages().then(({ table, loadPage }) => {
  const runtime = createRuntime({
    table,
    loadPage,
    // A sub-window is an app of its own: its own store, the same globals.
    setupSubApp: (sub) => {
      sub.use(createPinia())
      installGlobals(sub)
    },
  })
  const app = createApp(App)
  app.use(createPinia())
  installGlobals(app)
  app.use(runtime.plugin)
  app.mount('#app')
})
