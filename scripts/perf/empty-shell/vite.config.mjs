// Built and served the way the app is, so the two differ only in what the app itself adds.
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vite'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue(), Components({ dirs: [], dts: false, resolvers: [VantResolver()] })],
  build: { target: 'es2020' },
  logLevel: 'warn',
})
