import { createApp } from 'vue'
import App from './App.vue'
import { frame, installBrowserBack } from './platform/frame'
import './styles/base.css'

const app = createApp(App)
app.mount('#app')
installBrowserBack(frame)
// A handle for diagnostics and end-to-end flows.
;(window as unknown as { __tavrel: unknown }).__tavrel = { frame }
frame.start()
