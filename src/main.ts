import { createApp } from 'vue'
import App from './App.vue'
import { frame, installBrowserBack } from './platform/frame'
import { createStore } from './store'
import { handlerRequestHeader } from './utils/request'
import { configureUpload, pageEmit, pageOn } from './utils/index'
import { tip } from './utils/tip'
import { ls } from './utils/ls'
import { push } from './utils/push'
import { getDefaultImg } from './utils/default-img'
import './config'
import './styles/base.css'

// Start-up order: controls and services, then the store, then the root.
const store = createStore()
configureUpload({ headers: handlerRequestHeader, toast: (m) => tip(m) })
const app = createApp(App)
app.use(store)
Object.assign(app.config.globalProperties, { $tip: tip, $ls: ls, $push: push, $getDefaultImg: getDefaultImg })
app.mount('#app')
installBrowserBack(frame)
// A handle for diagnostics and end-to-end flows.
;(window as unknown as { __tavrel: unknown }).__tavrel = { frame, pageEmit, pageOn, tip }
frame.start()
