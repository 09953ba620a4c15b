import { createPinia, setActivePinia, type Pinia } from 'pinia'

export { useUserStore } from './modules/user'
export { useAppStore } from './modules/app'
export { useParamsStore } from './modules/params'
export { useGetters } from './getters'

/** The one store of the app, made active so services outside components can use it. */
export function createStore(): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  return pinia
}
