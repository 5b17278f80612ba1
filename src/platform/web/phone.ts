import { fail, ok, type PhoneService } from '../types'
import { dialable } from '../../utils/util'

/** Calls through the phone's dialler: a `tel:` address with the number's digits, "+" and "-" only. */
export function webPhone(win: Pick<Window, 'location'> = window): PhoneService {
  return {
    call(phoneNumber) {
      const digits = dialable(phoneNumber)
      if (!digits) return fail('no number')
      win.location.href = 'tel:' + digits
      return ok(undefined)
    },
  }
}
