import { createPinia, setActivePinia, type Pinia } from 'pinia'

/** The one store of the app, made active so services outside components can use it. */
export function createStore(): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  return pinia
}
