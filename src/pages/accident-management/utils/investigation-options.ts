import { useOptions } from '@/composables/use-options'
import type { OptionItem } from '@/types/common'

/** The levels, types and users that name an investigation's fields, loaded once for the life of a list. */
export function useInvestigationOptions() {
  const levels = useOptions('accident_level', { head: '事故等级' })
  const types = useOptions('accidentTypes', { head: '事故类型' })
  const users = useOptions('allUser')
  const all = Promise.all([levels.loaded, types.loaded, users.loaded])
  const plain = (list: readonly OptionItem[]) => list.filter((o) => o.value !== '')
  return {
    levels,
    types,
    loaded: () => all.then(() => true),
    current: () => ({ levels: plain(levels.value), types: plain(types.value), users: users.value }),
  }
}
