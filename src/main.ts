// Start-up: the store, the app-wide globals, the page runtime, then the app object.
import { createApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installGlobals } from './common/globals'
import { createRuntime, type PageLoader, type PageTable } from './runtime'
import { loadPage, pageTable } from './pages'
import Guide from './pages/index/guide.vue'
import Home from './pages/index/index.vue'

// Every cold start shows the guide and then the home tab: their code and styles come with the
// app's own instead of one request after another.
const startPages: Record<string, Component> = { '/pages/index/guide': Guide, '/pages/index/index': Home }
function withStartPages(load: PageLoader): PageLoader {
  return (path) => {
    const page = startPages[path.startsWith('/') ? path : '/' + path]
    return page ? () => Promise.resolve(page) : load(path)
  }
}

// Test builds add the runtime's fixture pages; production builds hold none of them.
async function pages(): Promise<{ table: PageTable; loadPage: PageLoader }> {
  if (import.meta.env.VITE_TEST) {
    const { testTable } = await import('./runtime/fixtures')
    return testTable(pageTable, withStartPages(loadPage))
  }
  return { table: pageTable, loadPage: withStartPages(loadPage) }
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
