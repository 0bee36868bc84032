import { existsSync, readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { splitInlineFonts } from './scripts/vite-split-fonts.js'
import { START_PAGES, startHints } from './scripts/vite-start-hints.js'

const src = fileURLToPath(new URL('./src', import.meta.url))

// The style entry of every Vant control: the templates take them by tag, out of the scanner's sight.
const vantEs = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
const vantStyles = readdirSync(vantEs)
  .filter((name) => existsSync(join(vantEs, name, 'style', 'index.mjs')))
  .map((name) => `vant/es/${name}/style/index`)

export default defineConfig({
  base: './',
  plugins: [
    // every component of ours is written with <script setup>; Vant's need no options either
    vue({ features: { optionsAPI: false } }),
    // Vant controls and our own widgets (src/components/<name>/<name>.vue) resolve by tag, on demand.
    Components({
      dirs: ['src/components'],
      deep: true,
      directoryAsNamespace: false,
      resolvers: [VantResolver()],
      dts: 'components.d.ts',
    }),
    // Vant inlines its icon font into CSS; shipped as a file, it stays out of the start-up CSS.
    splitInlineFonts(),
    startHints(),
  ],
  resolve: { alias: { '@': src } },
  server: { host: '127.0.0.1', port: 5173 },
  // The dev server bundles the libraries before the first page asks for them, so that the first
  // visit is not reloaded for a library found late. Our widgets and Vant's are registered by tag,
  // out of the scanner's sight: it starts from every module of the app, and takes every Vant style.
  // Not under Vitest: its tests have no first visit, and would wait for the bundling.
  optimizeDeps: process.env.VITEST ? {} : {
    entries: ['index.html', 'src/**/*.vue', 'src/**/*.ts', '!src/**/*.test.ts', '!src/**/*.d.ts', '!src/test-setup.ts'],
    include: ['vant/es', ...vantStyles],
  },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    rolldownOptions: {
      onLog(level, log, handler) {
        // src/main.ts bundles the two start pages on purpose; the page table still names them.
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && START_PAGES.some((p) => log.message.includes(p))) return
        handler(level, log)
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['src/test-setup.ts'],
          // Vant's style entries are CSS files: let Vite handle them instead of Node.
          server: { deps: { inline: [/vant/] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          include: ['server/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
    testTimeout: 20000,
    // starting a stand-in in beforeAll can take longer than the default 10 s on a busy machine
    hookTimeout: 30000,
  },
})
