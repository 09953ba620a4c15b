import { configureRequest } from '@/utils/request'
import { useGetters } from './getters'
import { useUserStore } from './modules/user'

/** Gives the request layer the login's headers and the logout that answers an expired login. */
export function connectRequestSession() {
  configureRequest({
    credentials: () => {
      const g = useGetters()
      return { token: g.token, tenantId: g.tenantId, appKey: g.appKey }
    },
    onExpired: () => useUserStore().logout(),
  })
}
