import { fail, ok, type PhoneService } from '../types'

/** Calls through the phone's dialler: a `tel:` address with the number's digits, "+" and "-" only. */
export function webPhone(win: Pick<Window, 'location'> = window): PhoneService {
  return {
    call(phoneNumber) {
      const digits = String(phoneNumber ?? '').replace(/[^\d+-]/g, '')
      if (!digits) return fail('no number')
      win.location.href = 'tel:' + digits
      return ok(undefined)
    },
  }
}
