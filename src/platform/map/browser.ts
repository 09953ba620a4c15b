/*
 * Draws maps with Leaflet: create builds one view in the given element, and the returned show and
 * destroy work on that view and its single marker.
 */
import type { LngLat, MapService, MapView } from './index'

// with no position the map shows the whole country
const WIDE = { center: [35, 105] as [number, number], zoom: 4 }

export const browserMap: MapService = {
  async create(el, opts) {
    // the library and its styles load with the first map only
    const [{ default: L }] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')])
    const zoom = opts.zoom ?? 17
    const view = L.map(el, { zoomControl: false, attributionControl: false }).setView(WIDE.center, WIDE.zoom)
    if (opts.tileUrl) L.tileLayer(opts.tileUrl, { maxZoom: 19 }).addTo(view)
    // The anchor is the middle of the bottom edge: a 30 by 40 icon puts its point (15, 40) on the
    // position.
    const icon = L.icon({ iconUrl: opts.icon.url, iconSize: [opts.icon.width, opts.icon.height], iconAnchor: [opts.icon.width / 2, opts.icon.height] })
    let marker: ReturnType<typeof L.marker> | null = null
    const at = (p: LngLat): [number, number] => [p.latitude, p.longitude]
    const out: MapView = {
      show(center, point) {
        if (center) view.setView(at(center), zoom)
        else view.setView(WIDE.center, WIDE.zoom)
        // The old marker goes first, so repeated calls never leave two on the map.
        marker?.remove()
        marker = point ? L.marker(at(point), { icon, opacity: opts.icon.opacity ?? 1, interactive: false }).addTo(view) : null
      },
      destroy() {
        view.remove()
      },
    }
    return out
  },
}
