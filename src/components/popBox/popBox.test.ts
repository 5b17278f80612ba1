/*
 * Checks which taps on the confirm dialog raise cancel or confirm.
 */
import { describe, expect, it } from 'vitest'
import popBox from './popBox.vue'
import { componentWorld, mountOn } from '../test-utils'

describe('confirm dialog', () => {
  it('cancel from the backdrop and 取消, confirm from 确认, nothing from the window', async () => {
    componentWorld()
    const w = mountOn(popBox, false, { props: { show: true, desc: '确定删除该信息吗？' } })
    expect(w.find('.popBox__title').text()).toBe('提示')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['取消', '确认'])
    // The window is tapped first, while no events exist yet, so a cancel leaking through from it
    // would show.
    await w.find('.tiplayer__win').trigger('click')
    expect(w.emitted()).not.toHaveProperty('cancel')
    await w.find('[data-test=mask]').trigger('click')
    await w.findAll('button')[0].trigger('click')
    await w.findAll('button')[1].trigger('click')
    // Two cancels are expected, one from the backdrop and one from the button, both without
    // arguments.
    expect(w.emitted('cancel')).toEqual([[], []])
    expect(w.emitted('confirm')).toEqual([[]])
  })
})
