/*
 * Types the hostile-notice helpers: the state `prepareHostile` returns goes into each
 * `measureNotice` call for that page.
 */
import type { Page } from '@playwright/test'

/**
 * Counts accumulate across measurements, so `measureNotice` subtracts a snapshot; `html` is the
 * body served next.
 */
export interface HostileState { html: string; dialogs: number; loads: number; popups: number; frames: number; outside: number }
export interface NoticeMeasure { scripts: number; navigations: number; requests: number; tapsOutside: number; pixelsOutside: number }

export const hostileVectors: { kind: string; html: string }[]
export function prepareHostile(page: Page): Promise<HostileState>
export function measureNotice(page: Page, state: HostileState, html: string, raw?: boolean): Promise<NoticeMeasure>
