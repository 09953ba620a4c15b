// Settings first: the stored backend address is in force before any request.
import './config'
import { createApp } from 'vue'
import App from './App.vue'
import { connectLayers } from './connect'
import { frame, installBrowserBack, preloadScreen } from './platform/frame'
import { isFramed } from './platform/framed'
import { createStore } from './store'
import { useGetters } from './store/getters'
import { useUserStore } from './store/modules/user'
import { connectRequestSession } from './store/session'
import { getDefaultImg } from './utils/default-img'
import { pageEmit, pageOn } from './utils/page-handover'
import { ls } from './utils/ls'
import { push } from './utils/push'
import { tip } from './utils/tip'
import './styles/base.css'
import './styles/vant-theme.css'

declare module 'vue' {
  interface ComponentCustomProperties {
    $tip: typeof tip
    $ls: typeof ls
    $push: typeof push
    readonly $getDefaultImg: typeof getDefaultImg
  }
}

// The lower layers get their page list, settings and backend calls before anything runs.
connectLayers()
const app = createApp(App)
// 1. The kit of screen controls: Vant's controls are registered on demand by the build.
// 2. Global services on every screen.
Object.assign(app.config.globalProperties, { $tip: tip, $ls: ls, $push: push })
// 3. The picture service, read-only.
Object.defineProperty(app.config.globalProperties, '$getDefaultImg', { value: getDefaultImg, enumerable: true })
// 4. The store, then the root; the request layer gets its login from the store.
app.use(createStore())
connectRequestSession()
// A start with a stored login waits for the user information before it shows anything: ask for it first,
// and mount a task later, so the request is on its way while the app draws (the root and the entry page
// share this load; they report its failure).
const loggedIn = !!useGetters().token
// Framed by another document, a page of ours draws nothing (its storage reads came back empty too).
if (!isFramed()) {
  if (loggedIn) useUserStore().getUserInfo().catch(() => undefined)
  if (loggedIn) setTimeout(start, 0)
  else start()
}

/** Mounts the root and opens the entry page. */
function start() {
  app.mount('#app')
  installBrowserBack(frame)
  // Position and NFC stand-ins for trying the app against the sample backend; a production build has none.
  const sampleDevice =
    import.meta.env.VITE_SAMPLE_DEVICE === '1' || import.meta.env.VITE_E2E_HANDLE === '1' ? () => import('./services/sample-device').then((m) => m.installSampleDevice(() => useGetters().token)) : undefined
  if (import.meta.env.VITE_SAMPLE_DEVICE === '1') void sampleDevice?.()
  // A handle for the browser flows, only in the build made for them (a flow turns the sample-device mode on itself).
  if (import.meta.env.VITE_E2E_HANDLE === '1') (window as unknown as { __tavrel: unknown }).__tavrel = { frame, pageEmit, pageOn, tip, sampleDevice }
  frame.start()
  // The entry page moves on at once: fetch its next screen alongside it (the built page has named its files
  // and the home tab's largest picture already, by the same stored login).
  preloadScreen(loggedIn ? 'pages/tabbar/home/home' : 'pages/login/account-number/account-number')
}
