// The phone the benches measure on: its screen, its link and its CPU.

/** The phone every bench opens the app on: 375 x 812 at pixel ratio 2, touch, an Android browser. */
export const phone = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
}

/** A slow mobile link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const link = { rtt: 150, down: (1.6 * 1024 * 1024) / 8, up: (750 * 1024) / 8 }
export const network = { offline: false, latency: link.rtt, downloadThroughput: link.down, uploadThroughput: link.up }

/** The phone's CPU against the machine running the bench. */
export const CPU_RATE = 4

export const describePhone = () => `${CPU_RATE}x CPU, ${link.rtt} ms RTT, ${((link.down * 8) / 1024 / 1024).toFixed(1)} Mbit/s down, 375x812`

/** Puts a page on the phone's link and CPU, with the cache off (every load is a cold one). */
export async function throttle(context, page, { cpu = CPU_RATE } = {}) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  return cdp
}

/** A returning user who has declined the position: the home feed loads nationwide at once. */
export function returningUser() {
  localStorage.setItem('tillmo:upzhiyin', '1')
  localStorage.setItem('tillmo:isaddcode', 'false')
}
