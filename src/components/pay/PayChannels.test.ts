import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PayChannels from './PayChannels.vue'

const BOTH = [
  { code: 1 as const, name: '支付宝', tips: '推荐支付宝用户使用' },
  { code: 2 as const, name: '微信支付', tips: '推荐微信用户使用' },
]

describe('PayChannels', () => {
  it('draws the channels it is given with their glyphs, and marks the chosen one', () => {
    const w = mount(PayChannels, { props: { channels: BOTH, modelValue: 2 } })
    const rows = w.findAll('.choice-row')
    expect(
      rows.map((r) => [
        r.attributes('data-channel'),
        r.find('.choice-row__glyph').classes(),
        r.text(),
        r.attributes('aria-checked'),
      ]),
    ).toEqual([
      ['alipay', expect.arrayContaining(['icon-alipay']), '支付宝推荐支付宝用户使用', 'false'],
      ['wxpay', expect.arrayContaining(['icon-weixinzhifu']), '微信支付推荐微信用户使用', 'true'],
    ])
  })

  it.each([
    ['another row', BOTH, 1, 1, 2],
    ['the chosen row again', BOTH, 1, 0, 1],
    ['WeChat Pay offered alone', BOTH.slice(1), 0, 0, 2],
  ])('a tap on %s tells its code', async (_case, channels, chosen, tapped, told) => {
    const w = mount(PayChannels, { props: { channels, modelValue: chosen } })
    await w.findAll('.choice-row')[tapped]!.trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[told]])
  })

  it('draws the round tick as its mark when asked', () => {
    const w = mount(PayChannels, { props: { channels: BOTH, modelValue: 1, mark: 'tick' } })
    expect(w.findAll('.round-tick').map((t) => t.classes('is-checked'))).toEqual([true, false])
  })
})
