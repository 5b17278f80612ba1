// Draws the interface pictures: each scripts/icons/<name>.svg becomes public/static/img/<name>.png,
// rendered by Chromium at the SVG's own pixel size with a transparent background.
// Run after changing a drawing: node scripts/draw-icons.mjs [name …] (only those drawings when named)
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'

const src = 'scripts/icons'
const out = 'public/static/img'
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
const page = await browser.newPage({ deviceScaleFactor: 1 })
const named = process.argv.slice(2).map((n) => n.replace(/\.svg$/, '') + '.svg')
for (const file of readdirSync(src).filter((f) => f.endsWith('.svg') && (!named.length || named.includes(f)))) {
  const svg = readFileSync(join(src, file), 'utf8')
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  await page.locator('svg').screenshot({ path: join(out, file.replace(/\.svg$/, '.png')), omitBackground: true })
}
await browser.close()
