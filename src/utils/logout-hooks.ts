/**
 * What keeps data or work of the signed-in user outside the user store registers here, and the logout
 * clears it. The user store loads with every start; what registers loads only with the screens using it.
 */
const hooks = new Set<() => void>()

export function onLogout(fn: () => void): void {
  hooks.add(fn)
}

/** Runs every registered clean-up; one that throws does not keep the others from running. */
export function runLogoutHooks(): void {
  for (const fn of hooks) {
    try {
      fn()
    } catch (e) {
      console.warn('logout clean-up', e)
    }
  }
}
