/*
 * Types the photo drawer for TypeScript callers: a Playwright page and pixel size in, JPEG bytes
 * out.
 */
import type { Page } from '@playwright/test'

export function photoJpeg(page: Page, width: number, height: number): Promise<Buffer>
