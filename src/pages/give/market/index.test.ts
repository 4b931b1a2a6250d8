// The redemption sell page on the real page stack, with the service client
// faked and a stand-in for the socket-fed depth list.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/shell'
import { ServiceFailure, type CallResult } from '@/common/service'
import {
  fakeService as service,
  heldReply as held,
  ok,
  operationsCalled,
  REPLIES_WITHOUT_MESSAGE,
  resetFakeService,
  bodiesOf,
} from '@/test/fakeService'
import { BELOW_ROUTE, openPage, pageQueries, press, tapPad, typeInto, type PageStack } from '@/test/pageStack'
import { deal } from '@/test/redeemDeals'
import { HOME_ROUTE, TRADE_PASSWORD_ROUTE } from '@/common/routes'
import SellPage from './index.vue'

vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

vi.mock('@/components/maker/PositionList.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'positionList',
      props: { listType: { type: [String, Number], default: '0' } },
      emits: ['goChoicePricers'],
      setup:
        (props, { emit }) =>
        () =>
          h('div', { class: 'pmain', 'data-list-type': props.listType }, [
            h('button', {
              class: 'depth-row',
              onClick: () => emit('goChoicePricers', { price: 150, residue_number: 100, style: '' }),
            }),
          ]),
    }),
  }
})

const ROUTE = '/pages/give/market/index'
const GOOD = '?listType=2&treeType=master'

const SELL = { number: 1, pricer: '3.00', fee_proportion: 0.05, min_number: '0.10', max_number: 500 }
const CONFIG = {
  buy: { ...SELL, pricer: '9.99', fee_proportion: 0.5, min_number: 100 },
  sell: SELL,
  listTip: '赎回时间：工作日',
}

let stack: PageStack

const { $, $$ } = pageQueries('pages/give/market/index')
const lines = () => $$('.recycle-sell__form .line-small, .recycle-sell__form .line').map((el) => el.textContent)
const pads = () => $$('.uni-pwd')
const buyers = () => $$('.deal-row__buyer').map((el) => el.textContent)
const sell = () => press(`[data-route="pages/give/market/index"] .btn`)

async function open(query = GOOD) {
  stack = await openPage(ROUTE + query, SellPage, { below: [BELOW_ROUTE] })
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  resetFakeService()
  service.pullWalletInfo.mockResolvedValue(ok({ money: '10.00', pay_password: 1 }))
  service.recycleConfig.mockResolvedValue(ok(CONFIG))
  service.pullAssetsInfo.mockResolvedValue(ok({ number: '12.00' }))
  service.RecycleEntrustOrder.mockResolvedValue(ok([deal('A'), deal('B'), deal('C')]))
  service.RecycleEntrust.mockResolvedValue(ok([], '赎回成功'))
})
afterEach(() => {
  stack?.stop()
  localStorage.clear()
  vi.useRealTimers()
})

describe('opening the page', () => {
  it('asks for the wallet and the sell settings at load, the holdings and the deals on every show, the wallet again on later shows', async () => {
    await open()
    expect(bodiesOf('pullWalletInfo')).toEqual([{ type: 'master' }])
    expect(bodiesOf('recycleConfig')).toEqual([{ type: '2' }])
    expect(bodiesOf('pullAssetsInfo')).toEqual([{ type: 'master' }])
    expect(bodiesOf('RecycleEntrustOrder')).toEqual([{ type: '2' }])
    expect($('.pmain')!.dataset.listType).toBe('2')
    expect($<HTMLInputElement>('[placeholder="请输入价格"]')!.value).toBe('3.00')
    expect($<HTMLInputElement>('[placeholder="请输入价格"]')!.disabled).toBe(true)
    expect(lines()).toEqual(['可赎回Direzo：12.00', '赎回金额： 0.00', '手续费(5%)： 0.00'])
    expect($('.notice')!.textContent).toContain('赎回时间：工作日')

    await navigateTo(BELOW_ROUTE)
    await navigateBack()
    await flushPromises()
    expect(service.pullWalletInfo).toHaveBeenCalledTimes(2)
    expect(service.recycleConfig).toHaveBeenCalledTimes(1)
    expect(service.pullAssetsInfo).toHaveBeenCalledTimes(2)
    expect(service.RecycleEntrustOrder).toHaveBeenCalledTimes(2)
  })

  it('shows its defaults while no settings have come', async () => {
    for (const op of ['pullWalletInfo', 'recycleConfig', 'pullAssetsInfo', 'RecycleEntrustOrder'] as const)
      service[op].mockResolvedValue(new ServiceFailure('Network Error'))
    await open()
    expect($<HTMLInputElement>('[placeholder="请输入价格"]')!.value).toBe('3.00')
    expect($<HTMLInputElement>('[placeholder="数量"]')!.value).toBe('0')
    expect(lines()).toEqual(['可赎回Direzo：0.00', '赎回金额： 0.00', '手续费(0%)： 0.00'])
    expect($('.notice')!.textContent).toContain('交易时间：上午09:30-11:30 下午1:30-3:30 提现T+1到账,节假日顺延')
    expect($('.deal-box__empty')!.textContent).toBe('暂无记录')
  })

  it.each([
    ['no tree kind', '?listType=2'],
    ['a list kind "undefined"', '?listType=undefined&treeType=master'],
    ['an empty list kind', '?listType=&treeType=master'],
  ])('refuses a link with %s: "非法参数" for its 2000 ms, nothing sent, back 2500 ms later', async (_, query) => {
    await open(query)
    expect(stack.toast()).toEqual({ title: '非法参数', icon: 'none' })
    expect(operationsCalled()).toEqual([])
    await vi.advanceTimersByTimeAsync(1900)
    expect(stack.toast()).toEqual({ title: '非法参数', icon: 'none' })
    await vi.advanceTimersByTimeAsync(500)
    expect(operationsCalled()).toEqual([])
    expect(stack.routes().at(-1)).toBe(ROUTE)
    // No ticker, no list of the latest redemptions.
    expect(buyers()).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(stack.routes()).toEqual([HOME_ROUTE, BELOW_ROUTE])
  })

  it('takes a list kind "0" as given, for the order book’s depth', async () => {
    await open('?listType=0&treeType=gift')
    expect($('.pmain')!.dataset.listType).toBe('0')
    expect(bodiesOf('pullAssetsInfo')).toEqual([{ type: 'gift' }])
  })
})

describe('the sell checks, in their order', () => {
  // holdings, smallest quantity, wallet flag; quantity; the toast that ends the attempt.
  it.each<[string, [unknown, unknown, unknown], string, string]>([
    ['a third decimal', ['12', 1, 1], '1.234', '请输入正确的数量'],
    ['no number', ['12', 1, 1], '1..2', '请输入正确的数量'],
    ['holdings short, before the smallest quantity and the trade password', ['2', 10, 0], '9', '可用数量不足'],
    ['an empty field', ['12', 1, 1], '', '请输入正确的数量'],
    ['a quantity of 0', ['12', 0, 1], '0', '请输入正确的数量'],
    ['a negative quantity', ['12', 0, 1], '-2', '请输入正确的数量'],
    ['less than the smallest quantity', ['12', 10, 1], '5', '最小数量是10'],
    ['less than the smallest quantity, as received', ['12', '1.50', 1], '1', '最小数量是1.50'],
  ])('%s ends at its toast and opens nothing', async (_, [holdings, min, flag], quantity, message) => {
    service.pullAssetsInfo.mockResolvedValue(ok({ number: holdings }))
    service.recycleConfig.mockResolvedValue(ok({ ...CONFIG, sell: { ...SELL, min_number: min } }))
    service.pullWalletInfo.mockResolvedValue(ok({ pay_password: flag }))
    await open()
    await typeInto('数量', quantity)
    await sell()
    expect(stack.toast()).toEqual({ title: message, icon: 'none' })
    expect(stack.modal()).toBeNull()
    expect(pads()).toHaveLength(0)
  })

  it('opens the pad for 9 of 12 trees, with no toast', async () => {
    await open()
    await typeInto('数量', '9')
    await sell()
    expect(stack.toast()).toBeNull()
    expect(pads()).toHaveLength(1)
  })

  it('shows the modal without a trade password; cancel stays, "去设置" opens its page, and a password set there counts on return', async () => {
    service.pullWalletInfo.mockResolvedValue(ok({ pay_password: 0 }))
    await open()
    await typeInto('数量', '2')
    await sell()
    expect(stack.modal()).toEqual({
      title: '提示',
      content: '您还未设置交易密码',
      showCancel: true,
      confirmText: '去设置',
    })
    stack.answerModal(false)
    await flushPromises()
    expect(stack.routes().at(-1)).toBe(ROUTE)
    expect(pads()).toHaveLength(0)
    await sell()
    stack.answerModal(true)
    await flushPromises()
    expect(stack.routes().at(-1)).toBe(TRADE_PASSWORD_ROUTE)
    service.pullWalletInfo.mockResolvedValue(ok({ pay_password: 1 }))
    await navigateBack()
    await flushPromises()
    await sell()
    expect(stack.modal()).toBeNull()
    expect(pads()).toHaveLength(1)
  })

  it.each<[string, CallResult]>([
    ['a failed wallet reply', new ServiceFailure('Network Error')],
    ['a refused wallet reply', { code: 501, msg: '', data: { pay_password: 0 } }],
  ])('after %s the flag is unknown: a sale asks the wallet again and stops without a modal', async (_, res) => {
    service.pullWalletInfo.mockResolvedValue(res)
    await open()
    await typeInto('数量', '2')
    await sell()
    expect(stack.modal()).toBeNull()
    expect(pads()).toHaveLength(0)
    expect(service.pullWalletInfo).toHaveBeenCalledTimes(2)
    service.pullWalletInfo.mockResolvedValue(ok({ pay_password: 1 }))
    await sell()
    await sell()
    expect(pads()).toHaveLength(1)
  })

  it('works the totals at every keystroke, keeping them over a bad one', async () => {
    await open()
    await typeInto('数量', '10')
    expect(lines().slice(1)).toEqual(['赎回金额： 30.00', '手续费(5%)： 1.50'])
    await typeInto('数量', '1.234')
    expect(stack.toast()).toEqual({ title: '请输入正确的数量', icon: 'none' })
    expect(lines().slice(1)).toEqual(['赎回金额： 30.00', '手续费(5%)： 1.50'])
    await typeInto('数量', '')
    expect(lines().slice(1)).toEqual(['赎回金额： 0.00', '手续费(5%)： 0.00'])
  })

  it.each<[unknown, unknown, string, string[]]>([
    ['2.9', 0.05, '1', ['赎回金额： 2.90', '手续费(5%)： 0.15']],
    ['3.00', 0.005, '0.29', ['赎回金额： 0.87', '手续费(0.5%)： 0.00']],
    ['1.15', '0.1', '3', ['赎回金额： 3.45', '手续费(10%)： 0.35']],
  ])('price %j, fee %j, quantity %j: %j', async (pricer, fee_proportion, quantity, totals) => {
    service.recycleConfig.mockResolvedValue(ok({ ...CONFIG, sell: { ...SELL, pricer, fee_proportion } }))
    await open()
    await typeInto('数量', quantity)
    expect(lines().slice(1)).toEqual(totals)
  })

  it('changes nothing on a tap of a depth row', async () => {
    await open()
    await press('.depth-row')
    expect($<HTMLInputElement>('[placeholder="请输入价格"]')!.value).toBe('3.00')
    expect(lines().slice(1)).toEqual(['赎回金额： 0.00', '手续费(5%)： 0.00'])
  })
})

describe('the sale', () => {
  async function toPad(quantity: string) {
    await open()
    await typeInto('数量', quantity)
    await sell()
  }

  it.each([
    ['0.29', 29],
    ['2.5', 250],
    ['1.15', 115],
    ['12', 1200],
  ])('%s trees go out as number %i, a sell, with no price', async (quantity, number) => {
    await toPad(quantity)
    await tapPad('123456')
    expect(bodiesOf('RecycleEntrust')).toEqual([
      { number, list_type: '2', tree_type: 'master', post_type: 1, pay_password: '123456' },
    ])
    expect(Object.keys(bodiesOf('RecycleEntrust')[0]!)).toEqual([
      'number',
      'list_type',
      'tree_type',
      'post_type',
      'pay_password',
    ])
  })

  it('shows the reply, closes the pad and asks again for the holdings and the deals only; the field keeps its text', async () => {
    await toPad('2')
    await tapPad('123456')
    expect(stack.toast()).toEqual({ title: '赎回成功', icon: 'none' })
    expect(pads()).toHaveLength(0)
    expect(service.pullAssetsInfo).toHaveBeenCalledTimes(2)
    expect(service.RecycleEntrustOrder).toHaveBeenCalledTimes(2)
    expect(service.recycleConfig).toHaveBeenCalledTimes(1)
    expect(service.pullWalletInfo).toHaveBeenCalledTimes(1)
    expect($<HTMLInputElement>('[placeholder="数量"]')!.value).toBe('2')
  })

  it('keeps the pad open and empty after a refusal, and sends the next six digits', async () => {
    service.RecycleEntrust.mockResolvedValueOnce({ code: 501, msg: '交易密码错误', data: [] })
    await toPad('2')
    await tapPad('000000')
    expect(stack.toast()).toEqual({ title: '交易密码错误', icon: 'none' })
    expect(pads()).toHaveLength(1)
    expect($$('.uni-pwd__cell').map((c) => c.textContent)).toEqual(['', '', '', '', '', ''])
    await tapPad('123456')
    expect(bodiesOf('RecycleEntrust').map((b) => b.pay_password)).toEqual(['000000', '123456'])
    expect(pads()).toHaveLength(0)
  })

  it.each(REPLIES_WITHOUT_MESSAGE)('shows no toast of its own after %s, and the pad stays open', async (_, res) => {
    service.RecycleEntrust.mockResolvedValueOnce(res)
    await toPad('2')
    await tapPad('123456')
    expect(stack.toast()).toBeNull()
    expect(pads()).toHaveLength(1)
  })

  it('sends one order for one confirmation: six digits completed while it is under way are dropped', async () => {
    const answer = held('RecycleEntrust')
    await toPad('2')
    await tapPad('123456')
    stack.wrapper.findComponent({ name: 'uniPwd' }).vm.$emit('completed', '654321')
    await tapPad('654321')
    expect(service.RecycleEntrust).toHaveBeenCalledTimes(1)
    await answer({ code: 501, msg: '交易密码错误', data: [] })
    await tapPad('111111')
    expect(bodiesOf('RecycleEntrust').map((b) => b.pay_password)).toEqual(['123456', '111111'])
  })

  it('closes the pad on its back arrow without a request', async () => {
    await toPad('2')
    await press('.uni-pwd__back')
    expect(pads()).toHaveLength(0)
    expect(service.RecycleEntrust).not.toHaveBeenCalled()
  })
})

describe('最新回购', () => {
  it('draws each deal with price and quantity divided by 100 in shortest form', async () => {
    service.RecycleEntrustOrder.mockResolvedValue(ok([deal('A', 350, 1000), deal('B', 115, '29')]))
    await open()
    const rows = $$('.deal-row')
    expect(rows.map((r) => [...r.querySelectorAll('.deal-row__pair span')].map((s) => s.textContent))).toEqual([
      ['价格(元)', '数量', '3.5', '10'],
      ['价格(元)', '数量', '1.15', '0.29'],
    ])
    expect(rows[0]!.querySelector('.deal-row__done')!.textContent).toBe('完成')
  })

  it('turns one row a second from a good load, while the page is in front', async () => {
    await open()
    await vi.advanceTimersByTimeAsync(1400)
    expect(buyers()).toEqual(['A', 'B', 'C'])
    await vi.advanceTimersByTimeAsync(200)
    expect(buyers()).toEqual(['B', 'C', 'A'])
    await navigateTo(BELOW_ROUTE)
    await vi.advanceTimersByTimeAsync(3000)
    expect(buyers()).toEqual(['B', 'C', 'A'])
    await navigateBack()
    await flushPromises()
    // The show's refresh put the list back in its first order, and the turning starts anew.
    expect(buyers()).toEqual(['A', 'B', 'C'])
    await vi.advanceTimersByTimeAsync(1600)
    expect(buyers()).toEqual(['B', 'C', 'A'])
  })
})
