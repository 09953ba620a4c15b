/**
 * Dials numbers and opens web addresses through the browser, behind a replaceable `phone` that
 * `setPhone` swaps.
 */
export interface PhoneService {
  call(number: string): void
  /** Opens an http(s) address outside the app. */
  openUrl(url: string): boolean
}

export let phone: PhoneService = {
  call(number) {
    // Keeps digits and plus signs: "(025) 12-34" dials 0251234, and text without either dials
    // nothing.
    const n = number.replace(/[^\d+]/g, '')
    if (n) location.href = `tel:${n}`
  },
  openUrl(url) {
    if (!/^https?:\/\//i.test(url)) return false
    window.open(url, '_blank', 'noopener')
    return true
  },
}
export function setPhone(next: PhoneService) {
  phone = next
}
