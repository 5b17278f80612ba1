/** A touch shorter than this (ms) … */
export const QUICK_MS = 300
/** … that moved this far (px) at most is a quick tap. */
export const STILL_PX = 10
/** A drag past this (px) moves to the next or previous video; up to it the slots snap back. */
export const SWIPE_PX = 100
/** How soon (ms) after a touch ends what it did is decided … */
export const DECIDE_MS = 30
/** … and how long a first quick tap waits for a second one (a double tap likes the video). */
export const SECOND_TAP_MS = 300
/** How long the heart of a double tap shows. */
export const HEART_MS = 700

/** A touch of less than 300 ms that moved 10 px at most; dy is the start less the end, px. */
export const isQuickTap = (ms: number, dy: number): boolean => ms < QUICK_MS && Math.abs(dy) <= STILL_PX

/** The touch stayed within 10 px, whatever it lasted: it plays, pauses or likes, it does not move. */
export const isStill = (dy: number): boolean => Math.abs(dy) <= STILL_PX

/**
 * Where a released drag goes: -1 to the previous video (the finger went down by more than
 * 100 px and one lies before), 1 to the next (up by more than 100 px and one follows), 0 back.
 */
export function swipeOf(dy: number, showIndex: number, length: number): -1 | 0 | 1 {
  if (dy < -SWIPE_PX && showIndex > 0) return -1
  if (dy > SWIPE_PX && showIndex < length - 1) return 1
  return 0
}

/** Whole px of a touch's page position, as every gesture reads it. */
export const px = (v: number | undefined): number => Math.trunc(v ?? 0)
