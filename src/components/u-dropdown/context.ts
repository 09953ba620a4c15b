import { inject, type ComputedRef, type InjectionKey } from 'vue'

/** What the bar knows of one of its entries. */
export interface DropdownEntry {
  title: ComputedRef<string>
  disabled: ComputedRef<boolean>
  hasValue: ComputedRef<boolean>
  el(): HTMLElement | null
  /** The bar opened this entry. */
  opened(): void
}

export interface DropdownContext {
  activeColor(): string
  inactiveColor(): string
  register(entry: DropdownEntry): () => void
  isOpen(entry: DropdownEntry): boolean
  close(): void
}

export const DROPDOWN_KEY: InjectionKey<DropdownContext> = Symbol('tavrel-dropdown')
export const useDropdown = () => inject(DROPDOWN_KEY, null)
