import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vitest/config'
import { compileHints } from './scripts/compile-hints.mjs'
import { evaluationOrderPlugin } from './scripts/evaluation-order.mjs'
import { firstWave } from './scripts/first-wave.mjs'
import { iconFontFile } from './scripts/icon-font.mjs'
import postcssRpx from './scripts/postcss-rpx.mjs'
import { screenChunkGroups } from './scripts/screen-chunks.mjs'

const ENTRY_PAGE = '/src/pages/middle-page/middle-page.vue'
const LOGIN = '/src/pages/login/account-number/account-number.vue'
const HOME = '/src/pages/tabbar/home/home.vue'
// a start with a stored login also fetches the entry page's offline view, in case the backend is out of reach
const OFFLINE = '/src/pages/middle-page/components/UnreachableView.vue'

export default defineConfig({
  base: './',
  // every component is written with <script setup>: the runtime need not carry the options API
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  plugins: [
    vue(),
    // Only Vant's controls are registered automatically; everything else is imported by name.
    Components({ dirs: [], dts: false, resolvers: [VantResolver()] }),
    iconFontFile(fileURLToPath(new URL('./node_modules/.tavrel', import.meta.url))),
    // The entry page moves on to the login screen at once: both come with the entry, not after it.
    firstWave({
      always: { modules: [ENTRY_PAGE] },
      loggedOut: { modules: [LOGIN] },
      loggedIn: { modules: [HOME], pictures: ['/src/static/tabbar/home/top-bg.png'] },
      tokenKey: 'tavrel:USER_TOKEN',
    }),
    // a pushed screen's chunks compile as they stream in, not function by function on its first draw
    compileHints({ start: [ENTRY_PAGE, OFFLINE, LOGIN, HOME] }),
    // a pushed screen's preload list in the order its import runs the files: the app runs them one per task
    evaluationOrderPlugin(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: { postcss: { plugins: [postcssRpx()] } },
  build: {
    // the app's browsers preload modules themselves; the polyfill would be one more file on every start
    modulePreload: { polyfill: false },
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    // Pictures are files, cached and fetched only by the screens that show them, never carried in scripts.
    assetsInlineLimit: 0,
    // The size budget follows each screen's imports through it.
    manifest: true,
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        // the two pages the video screen opens in its web view, each with only the player it needs
        video: fileURLToPath(new URL('./src/hybrid/html/video.html', import.meta.url)),
        local: fileURLToPath(new URL('./src/hybrid/html/local.html', import.meta.url)),
      },
      output: {
        // what the login screen and the home tab import comes in a few files, not one per module
        codeSplitting: {
          groups: [
            // the rules' library a form loads with its first touch (components/u-form/validate.ts), under a name that says so
            { name: 'form-rules', test: /[\\/]node_modules[\\/]async-validator[\\/]/, priority: 7 },
            // the ticket applications' shared pieces (measures tab, template form, designer, search sources) come in
            // one file, not one each; what they import stays where it is, so a screen needing a control only
            // does not load them
            { name: 'ticket-kit', test: /[\\/]src[\\/](domains[\\/]ticket[\\/]ticket-form[\\/](safety-measure|apply-form|form-source)|components[\\/]render-form[\\/])/, priority: 6, includeDependenciesRecursively: false },
            ...screenChunkGroups({
              root: fileURLToPath(new URL('.', import.meta.url)),
              entry: '/src/main.ts',
              apart: ['/src/hybrid/video-page.ts', '/src/hybrid/local-page.ts'],
              base: 'base',
              screens: { login: [ENTRY_PAGE, LOGIN], home: [ENTRY_PAGE, OFFLINE, HOME] },
              // the screens most pushed from home: each loads in a few files on its first push
              later: {
                base: 'screen-kit',
                // what most screens need (the page frame, the list) loads apart from the rest
                wide: { name: 'page-frame', share: 0.5 },
                screens: {
                  'hd-report': ['/src/pages/add-hidden-danger/add.vue'],
                  'hd-tasks': ['/src/pages/hiddenDangerTask/index.vue'],
                  'patrol-tasks': ['/src/pages/home/risk-object-task/list.vue'],
                  'risk-point': ['/src/pages/risk-point-info/risk-point-info.vue'],
                  tickets: ['/src/pages/danger-hazardous-operation/list/list.vue'],
                  'task-history': ['/src/pages/me/historical-task/historical-task.vue'],
                },
              },
              // the resolver imports each Vant control through the library's barrel, beside the control's style
              barrel: /[\\/]vant[\\/]es[\\/]index\.mjs$/,
              partOf: (id: string) => id.replace(/[\\/]style[\\/]index\.mjs$/, '/index.mjs'),
            }),
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sample-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts', 'src/connect.setup.ts', 'src/store/session.setup.ts'],
    restoreMocks: true,
    testTimeout: 45000,
    // the DOM's own console lines (an iframe it does not load, say) can come as a file ends; written straight out,
    // none is left in flight when the worker closes
    disableConsoleIntercept: true,
    // Vant's style imports are CSS files; let Vite handle them instead of Node.
    server: { deps: { inline: ['vant'] } },
  },
})
