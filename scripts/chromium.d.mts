/** Finds the Chromium the browser tests drive: CHROMIUM_PATH, else chromium on PATH. */
export function findChromium(): string | undefined
