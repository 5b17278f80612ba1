import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import cuspop from './cuspop.vue'
import { componentWorld, mountOn } from '../test-utils'

describe('range popup', () => {
  it('edits min and max of the host record in place and reports them with the buttons', async () => {
    componentWorld()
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
    expect(w.emitted('ok')![0][0]).toEqual({ sele: 5, value: [0], data: [{ id: 1, name: '果径' }], min: '', max: '85' })
    await w.find('.cuspicker__mask').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
