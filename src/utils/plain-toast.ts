import { ui } from '@/platform/ui'

/** The platform's own toast, in the middle of the screen, without icon. */
export const plainToast = (title: string) => ui.toast({ title: title ?? '', icon: 'none', position: 'middle', duration: 1500 })
