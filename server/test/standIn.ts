import { buildServer } from '../app'
import type { Settings } from '../settings'

/**
 * A stand-in with test logins, and `call` to send an operation as the app does: a GET with its
 * members in the query, a POST with a JSON body, with the credentials of seeded user 1003 unless
 * `auth` is false.
 */
export async function standIn(overrides: Partial<Settings> = {}) {
  const s = await buildServer({ appDir: '', testLogin: true, ...overrides })
  const login = await s.app.inject({ method: 'POST', url: '/test/login', payload: { uid: 1003 } })
  const token = login.json().token as string
  const call = async (method: 'GET' | 'POST', url: string, body: Record<string, unknown> = {}, auth = true) => {
    const res = await s.app.inject({
      method, url, headers: auth ? { token } : {},
      ...(method === 'GET' ? { query: Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])) } : { payload: body }),
    })
    return res.json()
  }
  return { ...s, token, call }
}
