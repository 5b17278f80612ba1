/*
 * Opens the map view on the document and checks what it shows, where its link leads and how it
 * closes. It also covers the two guards on numbers: a place without usable coordinates, and a zoom
 * outside the map site's range.
 */
import { describe, expect, it } from 'vitest'
import { showMapView } from './mapView'
import { mapSiteUrl } from './mapSite'

describe('the browser\'s map view', () => {
  it('shows the name, address and coordinates as text and links to a map site with numbers only', async () => {
    // The empty name makes the view fall back to a general title, and the tags in the address must
    // stay plain text.
    const layer = (await showMapView({ latitude: 36.855, longitude: 118.791, scale: 17, name: '', address: '<b>山东省</b>寿光市' }))!
    expect(layer.querySelector('.tm-mapview__name')!.textContent).toBe('位置')
    expect(layer.querySelector('.tm-mapview__address')!.textContent).toBe('<b>山东省</b>寿光市')
    expect(layer.querySelector('b')).toBeNull()
    expect(layer.querySelector('.tm-mapview__coords')!.textContent).toBe('36.855000, 118.791000')
    const href = (layer.querySelector('.tm-mapview__open') as HTMLAnchorElement).href
    // The link differs from the coordinates shown because the site takes WGS-84: longitude 118.791
    // becomes 118.78….
    expect(href).toMatch(/^https:\/\/www\.openstreetmap\.org\/\?mlat=36\.85\d+&mlon=118\.78\d+#map=17\//)
    ;(layer.querySelector('.tm-mapview__close') as HTMLButtonElement).click()
    expect(document.querySelector('.tm-mapview')).toBeNull()
  })

  it('closes with the back key', async () => {
    await showMapView({ latitude: 36.855, longitude: 118.791 })
    // The event is sent by hand, standing for the browser's back key.
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(document.querySelector('.tm-mapview')).toBeNull()
  })

  it('opens nothing for a place without coordinates', async () => {
    expect(await showMapView({ latitude: NaN, longitude: 1 })).toBeUndefined()
    // A scale of 40 is capped at 19.
    expect(mapSiteUrl({ latitude: 30, longitude: 120, scale: 40 })).toContain('#map=19/')
  })
})
