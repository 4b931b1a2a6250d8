import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Area, type PickerConfirmEventParams } from 'vant'
import { areaList } from '@vant/area-data'
import { FIRST_POSITIONS, positionsOf, regionCodeAt, regionText } from './region'

/** What the picker itself reports on "确定" when it opens at `code`. */
async function confirmAt(code: string): Promise<PickerConfirmEventParams> {
  const wrapper = mount(Area, { props: { areaList, modelValue: code } })
  await wrapper.find('.van-picker__confirm').trigger('click')
  const [[params]] = wrapper.emitted('confirm') as [[PickerConfirmEventParams]]
  wrapper.unmount()
  return params
}

describe('region picker positions', () => {
  it('opens a first-time member at 北京市, 北京市, 西城区', async () => {
    const params = await confirmAt(regionCodeAt(FIRST_POSITIONS))
    expect(params.selectedIndexes).toEqual([0, 0, 1])
    expect(regionText(params.selectedOptions)).toBe('北京市-北京市-西城区')
  })

  it.each([[[10, 0, 0]], [[18, 2, 3]], [[30, 4, 1]], [[33, 0, 0]]])(
    'opens again at the positions %j the member confirmed last',
    async (positions) => {
      const params = await confirmAt(regionCodeAt(positions))
      expect(positionsOf(params.selectedIndexes)).toEqual(positions)
    },
  )

  it('holds positions beyond a column to its last entry', async () => {
    const params = await confirmAt(regionCodeAt([0, 9, 999]))
    expect(params.selectedIndexes[0]).toBe(0)
    expect(params.selectedIndexes[1]).toBe(0)
    expect(regionText(params.selectedOptions)).toMatch(/^北京市-北京市-/)
  })

  it('joins the names of the chosen columns and skips missing ones', () => {
    expect(regionText([{ text: '浙江省' }, { text: '杭州市' }, { text: '西湖区' }])).toBe('浙江省-杭州市-西湖区')
    expect(regionText([{ text: '广东省' }, { text: '东莞市' }, undefined])).toBe('广东省-东莞市')
  })
})
