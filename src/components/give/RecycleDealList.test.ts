/*
 * Mounts the list of finished deals with rows built by `row` and compares the texts drawn,
 * including what stands in for an empty list.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RecycleDealList from './RecycleDealList.vue'

/**
 * Price and number come in hundredths, as numbers or as text: 350 is drawn as 3.5 and 29 as 0.29,
 * without trailing zeros.
 */
const row = (price: unknown, number: unknown) => ({
  buyer_id: '138****8000',
  create_time: '05-20 14:58',
  price_tip: '价格(元)',
  num_tip: '数量(棵)',
  price,
  number,
})
const texts = (w: ReturnType<typeof mount>, selector: string) => w.findAll(selector).map((e) => e.text())

describe('RecycleDealList', () => {
  it.each([
    [350, 1000, '3.5', '10'],
    [115, 29, '1.15', '0.29'],
    ['198', 250, '1.98', '2.5'],
  ])('shows price %j and number %j as %s and %s', (price, number, priceText, numberText) => {
    const w = mount(RecycleDealList, { props: { rows: [row(price, number)] } })
    expect(texts(w, '.deal-row__price')).toEqual([priceText])
    expect(texts(w, '.deal-row__number')).toEqual([numberText])
  })

  it('draws the rows in the order given, each with its buyer, time, "完成" and captions', () => {
    const w = mount(RecycleDealList, {
      props: {
        rows: [
          { ...row(1, 1), buyer_id: 'B' },
          { ...row(1, 1), buyer_id: 'C' },
        ],
      },
    })
    expect(texts(w, '.deal-row__buyer')).toEqual(['B', 'C'])
    // `text()` joins the parts without a space. The closing word is the component's own, as no
    // field of the row holds it.
    expect(w.find('.deal-row__head').text()).toBe('B05-20 14:58完成')
    expect(texts(w, '.deal-row__pair')[0]).toBe('价格(元)数量(棵)')
    expect(w.find('.deal-box__empty').exists()).toBe(false)
  })

  it('shows "暂无记录" in place of an empty list', () => {
    const w = mount(RecycleDealList, { props: { rows: [] } })
    expect(w.find('.deal-box__heading').text()).toBe('最新回购')
    expect(w.find('.deal-box__empty').text()).toBe('暂无记录')
    // The heading stays when there are no rows; just the rows give way to the notice.
    expect(w.findAll('.deal-row')).toHaveLength(0)
  })
})
