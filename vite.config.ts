import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vitest/config'
import { firstWave } from './scripts/first-wave.mjs'
import { iconFontFile } from './scripts/icon-font.mjs'
import postcssRpx from './scripts/postcss-rpx.mjs'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Only Vant's controls are registered automatically; everything else is imported by name.
    Components({ dirs: [], dts: false, resolvers: [VantResolver()] }),
    iconFontFile(fileURLToPath(new URL('./node_modules/.tavrel', import.meta.url))),
    // The entry page moves on to the login screen at once: both come with the entry, not after it.
    firstWave({
      always: { modules: ['/src/pages/middle-page/middle-page.vue'] },
      loggedOut: { modules: ['/src/pages/login/account-number/account-number.vue'] },
      loggedIn: { modules: ['/src/pages/tabbar/home/home.vue'], pictures: ['/src/static/tabbar/home/top-bg.png'] },
      tokenKey: 'tavrel:USER_TOKEN',
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: { postcss: { plugins: [postcssRpx()] } },
  build: {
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
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sample-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts', 'src/connect.setup.ts', 'src/store/session.setup.ts'],
    restoreMocks: true,
    testTimeout: 45000,
    // Vant's style imports are CSS files; let Vite handle them instead of Node.
    server: { deps: { inline: ['vant'] } },
  },
})
