/**
 * Types the two report readers, which take any parsed JSON.
 */
export interface Counts { passed: number; failed: number }
export function unitCounts(report: unknown): Counts
export function e2eCounts(report: unknown): Counts
