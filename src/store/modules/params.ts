import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { OptionItem } from '@/types/common'

/** The option-list cache of the running login. */
export const useParamsStore = defineStore('params', () => {
  /** Cached option lists by key. */
  const paramsData = ref<Record<string, OptionItem[]>>({})

  async function clearParamsData() {
    paramsData.value = {}
  }

  return { paramsData, clearParamsData }
})
