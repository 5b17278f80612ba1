import { fail, NETWORK_TIMEOUT, type Result } from '../types'

/**
 * Runs one exchange over fetch with a time-out: `run` gets the signal to hand to fetch. Every
 * outcome is a value: what `run` answers, "timeout" once the time is up, or `failed`'s words for
 * what the transport threw.
 */
export async function withTimeout<T>(
  timeout: number | undefined,
  run: (signal: AbortSignal) => Promise<Result<T>>,
  failed: (error: unknown) => string,
): Promise<Result<T>> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout ?? NETWORK_TIMEOUT)
  try {
    return await run(abort.signal)
  } catch (e) {
    return fail(abort.signal.aborted ? 'timeout' : failed(e))
  } finally {
    clearTimeout(timer)
  }
}

/** The transport's own words for a failure, after a prefix naming the exchange. */
export const failedWith = (prefix: string) => (e: unknown) => `${prefix} ${(e as Error)?.message ?? ''}`.trim()
