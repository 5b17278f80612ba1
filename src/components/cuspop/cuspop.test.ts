/*
 * Mounts the range popup in its web form and plays the host: props go in, the fields and buttons
 * are worked, and both the host's own record and the emitted events are read back. The first case
 * follows one record through edit, clear, confirm and close. The second feeds it missing or
 * malformed bounds.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import cuspop from './cuspop.vue'
import { componentWorld, mountOn } from '../test-utils'

describe('range popup', () => {
  it('edits min and max of the host record in place and reports them with the buttons', async () => {
    componentWorld()
    // Reactive because the popup writes straight into it and must redraw from it: once min becomes
    // '' the clear icon has to disappear.
    const updata = reactive({ min: '60', max: '' as string })
    const w = mountOn(cuspop, false, { props: { show: 5, title: '选择规格', unit: 'mm', updata, cusdata: [{ id: 1, name: '果径' }], isbtn: [{ type: 'no', btnname: '重置' }, { type: 'ok', btnname: '确定' }] } })
    expect(w.find('.cuspop__line').text()).toBe('规格范围单位：mm')
    expect(w.find('.wheel').exists()).toBe(false)
    await w.find('[data-test=max]').setValue('85')
    expect(updata.max).toBe('85')
    await w.find('[data-test=clear-min]').trigger('click')
    expect(updata.min).toBe('')
    expect(w.find('[data-test=clear-min]').exists()).toBe(false)
    await w.findAll('.cuspicker__btn')[1].trigger('click')
    // `sele` echoes the `show` value 5, and `value` is [0] although no wheel is drawn here.
    expect(w.emitted('ok')![0][0]).toEqual({ sele: 5, value: [0], data: [{ id: 1, name: '果径' }], min: '', max: '85' })
    await w.find('.cuspicker__mask').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it.each([
    { name: 'no record', updata: null, shown: ['', ''] },
    { name: 'numbers', updata: { min: 0.5, max: 9 }, shown: ['0.5', '9'] },
    { name: 'bounds that are not text', updata: { min: { a: 1 }, max: null }, shown: ['', ''] },
  ])('odd host input, $name: the fields show $shown and still report what is typed', async ({ updata, shown }) => {
    componentWorld()
    const w = mountOn(cuspop, false, { props: { show: 1, updata } as never })
    expect([w.find<HTMLInputElement>('[data-test=min]').element.value, w.find<HTMLInputElement>('[data-test=max]').element.value]).toEqual(shown)
    // With a null record there is nothing of the host's to write into, so the typed bound is
    // checked in the event.
    await w.find('[data-test=max]').setValue('80')
    await w.find('.cuspicker__btn').trigger('click')
    expect((w.emitted('ok')![0][0] as { max: unknown }).max).toBe('80')
  })
})
