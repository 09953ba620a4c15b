/*
 * Opens the positioning page at a set location and prints what the browser did. It has no
 * expectations, so it fails only when a call throws or times out.
 */
import { it } from 'vitest'
import { usePhone } from './support'
const phone = usePhone({ geolocation: { latitude: 32.2449, longitude: 118.7457 } })
it('debug', async () => {
  const page = await phone.open()
  const logs: string[] = []
  // The listeners hear only events from here on, after the page has opened.
  page.on('console', (m) => logs.push(`${m.type()}: ${m.text()}`))
  page.on('pageerror', (e) => logs.push(`pageerror: ${e.message}`))
  page.on('request', (r) => { if (r.url().endsWith('.js')) logs.push('req ' + r.url().split('/').pop()) })
  await page.waitForTimeout(1500)
  await page.evaluate(() => (window as any).__tavrel.frame.navigateTo({ url: '/pages/auxiliary/continuous-positioning' }))
  await page.waitForTimeout(2500)
  // Resource timing can also list files loaded before the request listener was attached.
  logs.push(await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).join('\n')))
  logs.push(page.url())
  await page.screenshot({ path: '/tmp/dev-shot1.png' })
  console.log(logs.join('\n'))
  console.log(await page.evaluate(() => [...document.querySelectorAll('.page-host')].map((e) => e.getAttribute('data-page') + ' ' + e.className).join('\n')))
})
