import { shallowReactive } from 'vue'
import { getUserRealName } from '@/api/common'
import { onLogout } from '@/utils/logout-hooks'

// List rows name their reporter by user name only (the details ask for the person's name, and so do the cards):
// each reporter is asked for once per login, whichever cards show them. '' stands for an ask still on its way; a
// user name that gives no name (a unit that issued the report, a failed ask) is forgotten, so a card drawn later
// asks again.
const names = shallowReactive(new Map<string, string>())
let login = 0
onLogout(() => {
  login++
  names.clear()
})

export function askReporterName(userName: string): void {
  if (userName === '' || names.has(userName)) return
  names.set(userName, '')
  const asked = login
  void getUserRealName(userName).then((name) => {
    if (asked !== login) return
    if (name) names.set(userName, name)
    else names.delete(userName)
  })
}

/** The reporter as a card shows them: the person's name, nothing while it is asked for, else the user name. */
export const reporterText = (userName: string): string => names.get(userName) ?? userName
