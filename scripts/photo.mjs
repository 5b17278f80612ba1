// A photo-like JPEG drawn by the browser a page runs in: a gradient, shapes and grain at camera
// quality, so it decodes and weighs what a phone's photo does. For the browser tests and benches.

/** Draws it in `page` and answers its bytes. */
export async function photoJpeg(page, width, height) {
  const base64 = await page.evaluate(async ([w, h]) => {
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    const ctx = canvas.getContext('2d')
    const sky = ctx.createLinearGradient(0, 0, w, h)
    sky.addColorStop(0, '#7fb4e6')
    sky.addColorStop(1, '#3d7a34')
    ctx.fillStyle = sky
    ctx.fillRect(0, 0, w, h)
    const shapes = Math.round((w * h) / 2000)
    for (let i = 0; i < shapes; i++) {
      ctx.fillStyle = `hsl(${(i * 37) % 360} 55% ${25 + (i % 50)}%)`
      ctx.beginPath()
      ctx.arc((i * 7919) % w, (i * 104729) % h, 3 + (i % 80), 0, Math.PI * 2)
      ctx.fill()
    }
    const grain = ctx.getImageData(0, 0, w, h)
    for (let i = 0; i < grain.data.length; i += 4) {
      const n = (Math.random() - 0.5) * 24
      grain.data[i] += n
      grain.data[i + 1] += n
      grain.data[i + 2] += n
    }
    ctx.putImageData(grain, 0, 0)
    const blob = await new Promise((r) => canvas.toBlob(r, 'image/jpeg', 0.9))
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let text = ''
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return btoa(text)
  }, [width, height])
  return Buffer.from(base64, 'base64')
}
