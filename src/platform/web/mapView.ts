import gcoord from 'gcoord'
import type { LocationService } from '../types'

type Place = Parameters<LocationService['openMap']>[0]

/** A map site's address for a place given in GCJ-02; the site takes WGS-84. Only numbers go in. */
export function mapSiteUrl(place: Place): string {
  const [lng, lat] = gcoord.transform([place.longitude, place.latitude], gcoord.GCJ02, gcoord.WGS84)
  const zoom = Math.min(19, Math.max(3, Math.round(place.scale ?? 17)))
  const a = lat.toFixed(6)
  const o = lng.toFixed(6)
  return `https://www.openstreetmap.org/?mlat=${a}&mlon=${o}#map=${zoom}/${a}/${o}`
}

/**
 * The browser's view of a place: a sheet with its name, address and coordinates, and a link that
 * opens them in a map site. Texts are set as text, never as markup.
 */
export function showMapView(place: Place, doc: Document = document): HTMLElement | undefined {
  if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) return undefined
  doc.querySelector('.tm-mapview')?.remove()
  const layer = doc.createElement('div')
  layer.className = 'tm-mapview'
  layer.setAttribute('role', 'dialog')
  layer.style.cssText = 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;justify-content:center'
  const sheet = doc.createElement('div')
  sheet.style.cssText = 'width:100%;max-width:480px;background:#fff;border-radius:14px 14px 0 0;padding:18px 18px 22px;box-sizing:border-box;font-size:14px;color:#333'
  const line = (text: string, css: string, cls: string) => {
    const el = doc.createElement('div')
    el.className = cls
    el.textContent = text
    el.style.cssText = css
    sheet.appendChild(el)
    return el
  }
  line(place.name || '位置', 'font-size:17px;font-weight:600;margin-bottom:8px', 'tm-mapview__name')
  if (place.address) line(place.address, 'line-height:1.5;margin-bottom:6px', 'tm-mapview__address')
  line(`${place.latitude.toFixed(6)}, ${place.longitude.toFixed(6)}`, 'color:#999;font-size:12px;margin-bottom:16px', 'tm-mapview__coords')
  const row = doc.createElement('div')
  row.style.cssText = 'display:flex;gap:12px'
  const link = doc.createElement('a')
  link.className = 'tm-mapview__open'
  link.href = mapSiteUrl(place)
  link.target = '_blank'
  link.rel = 'noopener noreferrer'
  link.textContent = '在地图中打开'
  link.style.cssText = 'flex:1;text-align:center;line-height:42px;border-radius:21px;background:#69B165;color:#fff;text-decoration:none'
  const close = doc.createElement('button')
  close.type = 'button'
  close.className = 'tm-mapview__close'
  close.textContent = '关闭'
  close.style.cssText = 'flex:1;line-height:42px;border-radius:21px;border:1px solid #ddd;background:#fff;color:#333;font-size:14px'
  row.append(link, close)
  sheet.appendChild(row)
  layer.appendChild(sheet)
  const win = doc.defaultView
  // The back key leaves the screen under the view; the view goes with it.
  const dismiss = () => {
    layer.remove()
    win?.removeEventListener('popstate', dismiss)
  }
  win?.addEventListener('popstate', dismiss)
  close.addEventListener('click', dismiss)
  layer.addEventListener('click', (e) => {
    if (e.target === layer) dismiss()
  })
  doc.body.appendChild(layer)
  return layer
}
