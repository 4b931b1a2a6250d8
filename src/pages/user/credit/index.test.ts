import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell, runHooks } from '@/test/fakeShell'
import { fakeService, ok, REPLIES_WITHOUT_MESSAGE, resetFakeService } from '@/test/fakeService'
import { REAL_NAME_FORM_ROUTE, RECHARGE_RECORDS_ROUTE } from '@/common/routes'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)
vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

const { default: Recharge } = await import('./index.vue')

const { checkCard, pullPayInfo, pullWalletInfo, pushPayOrder } = fakeService

const entry = (order: unknown, min_moeny: unknown, is_pay: unknown = 1) => ({
  is_pay,
  icon: 'icon-iconmoney',
  colod: 'color: #674e83',
  name: `钱包${order}`,
  tips: '提示',
  order,
  min_moeny,
})
const config = (
  pay_order: unknown[] = [entry(1, 10), entry(2, 50), entry(3, 100, 0)],
  channels = { alipay: 1, wxpay: 1 },
) => ({
  pay_type: {
    alipay: { is_pay: channels.alipay, name: '支付宝', tips: '支付宝提示' },
    wxpay: { is_pay: channels.wxpay, name: '微信支付', tips: '微信提示' },
  },
  pay_order,
  tips: { title: '充值说明', tips: ['第一条', '第二条'] },
  clickTip: { title: '我已阅读并同意', goTitle: '《充值服务协议》', goUrlID: 6 },
  listTips: '服务端公告',
})

let w: VueWrapper

async function open(): Promise<VueWrapper> {
  w = mount(Recharge, { attachTo: document.body })
  runHooks('onShow')
  await flushPromises()
  return w
}

const tick = async () => {
  await w.find('.agreement__tick').trigger('click')
}
const typeAmount = (text: string) => w.find('.credit-amount__input').setValue(text)
const pay = async () => {
  await w.find('.credit__pay').trigger('click')
  await flushPromises()
}
const choose = (selector: string, index = 0) => w.findAll(selector)[index]!.trigger('click')
const lastToast = () => fakeShell.showToast.mock.calls.at(-1)?.[0]

beforeEach(() => {
  resetFakeShell()
  resetFakeService()
  checkCard.mockResolvedValue(ok({ id_status: 3 }))
  pullPayInfo.mockResolvedValue(ok(config()))
  pullWalletInfo.mockResolvedValue(ok({ money: '12860.50', pay_password: 1 }))
  pushPayOrder.mockResolvedValue(ok({ data: 'order-text' }))
})
afterEach(() => w?.unmount())

describe('recharge page', () => {
  it('asks for the status, the configuration and the balance on every show, and draws what came', async () => {
    await open()
    expect(checkCard).toHaveBeenCalledWith({ type: 'credit' })
    expect(pullPayInfo).toHaveBeenCalledWith({ auth_sign: 'sginNo' })
    expect(pullWalletInfo).toHaveBeenCalledWith({ type: 'master' })
    expect(w.find('.credit-amount__balance').text()).toBe('账户余额: 12860.50 元')
    // The entry that is not offered is not drawn.
    expect(w.findAll('.credit-choices--wallets .choice-row__name').map((n) => n.text())).toEqual(['钱包1', '钱包2'])
    expect(w.find('.choice-row__glyph').attributes('style')).toBe('color: #674e83;')
    expect(w.findAll('.credit-choices--channels .choice-row__name').map((n) => n.text())).toEqual([
      '支付宝',
      '微信支付',
    ])
    expect(w.findAll('.credit-rules .rules__line').map((l) => l.text())).toEqual(['第一条', '第二条'])

    await typeAmount('12')
    runHooks('onShow')
    await flushPromises()
    expect(pullPayInfo).toHaveBeenCalledTimes(2)
    expect((w.find('.credit-amount__input').element as HTMLInputElement).value).toBe('12')
  })

  it.each<[string, string, string[] | null, number, string]>([
    ['an empty amount', '', null, 0, '请输入整数'],
    ['a letter', '1a', null, 0, '请输入整数'],
    ['a decimal point', '12.5', null, 0, '请输入整数'],
    ['zero', '0', null, 0, '请输入1元以上的金额'],
    ['zeros', '000', null, 0, '请输入1元以上的金额'],
    ['less than the main wallet takes', '9', [], 0, '请输入10元以上的金额'],
    [
      'less than the card takes, by its own minimum',
      '49',
      ['.credit-choices--wallets .choice-row'],
      1,
      '请输入50元以上的金额',
    ],
  ])('answers %s with its toast and sends nothing', async (_case, amount, taps, index, toast) => {
    if (!taps) pullPayInfo.mockResolvedValue(ok(config([])))
    await open()
    for (const selector of taps ?? []) await choose(selector, index)
    await tick()
    await typeAmount(amount)
    await pay()
    expect(lastToast()).toEqual({ title: toast, icon: 'none', duration: 2000 })
    expect(pushPayOrder).not.toHaveBeenCalled()
  })

  it('does nothing until the agreement is ticked, and a second tap on the tick keeps it ticked', async () => {
    await open()
    await typeAmount('12')
    await pay()
    expect(pushPayOrder).not.toHaveBeenCalled()
    expect(fakeShell.showToast).not.toHaveBeenCalled()
    await tick()
    await tick()
    expect(w.find('.round-tick').classes()).toContain('is-checked')
    await pay()
    expect(pushPayOrder).toHaveBeenCalledOnce()
  })

  it.each<[string, string, number, number, Record<string, unknown>, string]>([
    ['the starting choices', '12', -1, -1, { order: 1, pay_type: 1, money: 1200 }, 'alipay'],
    ['leading zeros', '0012', -1, -1, { order: 1, pay_type: 1, money: 1200 }, 'alipay'],
    ['WeChat Pay and the card', '50', 1, 1, { order: 2, pay_type: 2, money: 5000 }, 'wxpay'],
    ['the largest amount', '999999', -1, -1, { order: 1, pay_type: 1, money: 99999900 }, 'alipay'],
  ])(
    'sends %s in whole fen and hands over to the provider of the channel',
    async (_case, amount, wallet, channel, body, provider) => {
      await open()
      if (wallet >= 0) await choose('.credit-choices--wallets .choice-row', wallet)
      if (channel >= 0) await choose('.credit-choices--channels .choice-row', channel)
      await tick()
      await typeAmount(amount)
      await pay()
      expect(pushPayOrder.mock.calls[0]![0]).toStrictEqual(body)
      expect(Object.keys(pushPayOrder.mock.calls[0]![0])).toEqual(['order', 'pay_type', 'money'])
      expect(fakeShell.requestPayment).toHaveBeenCalledWith({ provider, orderInfo: 'order-text' })
    },
  )

  it('after a success shows "充值成功", reloads the balance and keeps the amount; a failure reloads nothing', async () => {
    await open()
    await tick()
    await typeAmount('12')
    pullWalletInfo.mockResolvedValue(ok({ money: '12872.50' }))
    await pay()
    expect(fakeShell.showModal).toHaveBeenCalledWith({ content: '充值成功', showCancel: false })
    expect(w.find('.credit-amount__balance').text()).toBe('账户余额: 12872.50 元')
    expect(checkCard).toHaveBeenCalledTimes(2)
    expect((w.find('.credit-amount__input').element as HTMLInputElement).value).toBe('12')

    fakeShell.requestPayment.mockResolvedValueOnce('fail')
    await pay()
    expect(fakeShell.showModal).toHaveBeenLastCalledWith({ content: '充值失败', showCancel: false })
    expect(pullWalletInfo).toHaveBeenCalledTimes(2)
  })

  it('ignores taps while a payment is under way and shows the loading state meanwhile', async () => {
    let report!: (outcome: 'ok') => void
    fakeShell.requestPayment.mockImplementationOnce(() => new Promise((resolve) => (report = resolve)))
    await open()
    await tick()
    await typeAmount('12')
    await pay()
    expect(w.find('.credit__pay-loading').exists()).toBe(true)
    await pay()
    await typeAmount('')
    await pay()
    expect(pushPayOrder).toHaveBeenCalledOnce()
    expect(fakeShell.showToast).not.toHaveBeenCalled()
    report('ok')
    await flushPromises()
    expect(w.find('.credit__pay-loading').exists()).toBe(false)
  })

  it.each(REPLIES_WITHOUT_MESSAGE)(
    'after %s to the start shows no toast of its own and pays nothing',
    async (_case, reply) => {
      pushPayOrder.mockResolvedValue(reply)
      await open()
      await tick()
      await typeAmount('12')
      await pay()
      expect(fakeShell.showToast).not.toHaveBeenCalled()
      expect(fakeShell.requestPayment).not.toHaveBeenCalled()
    },
  )

  it.each<[string, unknown[], string[], number]>([
    ['no wallet type', [], [], 1],
    ['a single main wallet', [entry(1, 20)], ['钱包1'], 20],
    ['a single card', [entry(2, 50)], ['钱包2'], 50],
    ['an entry without a minimum', [entry(2, '')], ['钱包2'], 1],
  ])(
    'with %s draws what there is and takes the chosen entry’s own minimum',
    async (_case, pay_order, names, minimum) => {
      pullPayInfo.mockResolvedValue(ok(config(pay_order)))
      await open()
      expect(w.find('.credit-choices--wallets').exists()).toBe(names.length > 0)
      expect(w.findAll('.credit-choices--wallets .choice-row__name').map((n) => n.text())).toEqual(names)
      if (names.length) await choose('.credit-choices--wallets .choice-row')
      await tick()
      await typeAmount(String(minimum - 1))
      await pay()
      expect(lastToast()).toEqual({ title: `请输入${minimum}元以上的金额`, icon: 'none', duration: 2000 })
      await typeAmount(String(minimum))
      await pay()
      expect(pushPayOrder).toHaveBeenCalledWith(expect.objectContaining({ money: minimum * 100 }))
    },
  )

  it('ticks every wallet type of the chosen order, a number and its text alike', async () => {
    pullPayInfo.mockResolvedValue(ok(config([entry(2, 50, 0), entry(1, 10), entry('1', 10), entry(2, 50)])))
    await open()
    const ticked = () =>
      w.findAll('.credit-choices--wallets .choice-row').map((row) => row.attributes('aria-checked') === 'true')
    expect(ticked()).toEqual([true, true, false])
    await choose('.credit-choices--wallets .choice-row', 2)
    expect(ticked()).toEqual([false, false, true])
    await choose('.credit-choices--wallets .choice-row', 1)
    expect(ticked()).toEqual([true, true, false])
  })

  it.each<[string, { alipay: number; wxpay: number }, number, string]>([
    ['both channels', { alipay: 1, wxpay: 1 }, 1, 'alipay'],
    ['WeChat Pay alone', { alipay: 0, wxpay: 1 }, 2, 'wxpay'],
    ['no channel', { alipay: 0, wxpay: 0 }, 1, 'alipay'],
  ])('with %s offered starts from the first one offered', async (_case, channels, pay_type, provider) => {
    pullPayInfo.mockResolvedValue(ok(config(undefined, channels)))
    await open()
    expect(w.findAll('.credit-choices--channels [aria-checked="true"] .choice-row__name').map((n) => n.text())).toEqual(
      pay_type === 2 ? ['微信支付'] : channels.alipay ? ['支付宝'] : [],
    )
    await tick()
    await typeAmount('12')
    await pay()
    expect(pushPayOrder).toHaveBeenCalledWith({ order: 1, pay_type, money: 1200 })
    expect(fakeShell.requestPayment).toHaveBeenCalledWith({ provider, orderInfo: 'order-text' })
  })

  it('keeps the channel the member tapped when a later configuration offers WeChat Pay alone', async () => {
    await open()
    await choose('.credit-choices--channels .choice-row', 0)
    pullPayInfo.mockResolvedValue(ok(config(undefined, { alipay: 0, wxpay: 1 })))
    runHooks('onShow')
    await flushPromises()
    await tick()
    await typeAmount('12')
    await pay()
    expect(pushPayOrder).toHaveBeenCalledWith(expect.objectContaining({ pay_type: 1 }))
  })

  it('without a configuration offers no channel and no wallet type and still sends order 1 by Alipay', async () => {
    pullPayInfo.mockResolvedValue({ code: 501, msg: '', data: [] })
    await open()
    expect(w.find('.credit-choices').exists()).toBe(false)
    expect(w.find('.van-notice-bar').text()).toContain('充值时间24小时服务  充值后自主进行Direzo交易')
    await tick()
    await typeAmount('12')
    await pay()
    expect(pushPayOrder).toHaveBeenCalledWith({ order: 1, pay_type: 1, money: 1200 })
  })

  it.each<[string, unknown, boolean, string | null]>([
    ['status 3 passes', 3, false, null],
    ['status 1 passes: a member under review may recharge', 1, false, null],
    ['status 0 asks, and its confirm relaunches the form', 0, true, REAL_NAME_FORM_ROUTE],
    ['status "2" asks, and its confirm relaunches the form', '2', true, REAL_NAME_FORM_ROUTE],
  ])('real-name gate: %s', async (_case, id_status, asked, relaunched) => {
    checkCard.mockResolvedValue(ok({ id_status }))
    await open()
    const modals = (fakeShell.showModal.mock.calls as unknown as [{ content?: string }][]).map(([o]) => o)
    const modal = modals.find((o) => o.content === '您还未实名认证。')
    expect(!!modal).toBe(asked)
    if (asked) expect(modal).toMatchObject({ title: '提示', confirmText: '去认证' })
    expect(fakeShell.reLaunch.mock.calls[0]?.[0] ?? null).toBe(relaunched)
  })

  it.each<[string, unknown, boolean]>([
    ['a page number', 6, true],
    ['no page number', '', false],
    ['page 0', 0, false],
    ['page "00"', '00', false],
  ])('the agreement link with %s opens the in-app web page only then', async (_case, goUrlID, opened) => {
    pullPayInfo.mockResolvedValue(ok({ ...config(), clickTip: { title: 't', goTitle: '《充值服务协议》', goUrlID } }))
    await open()
    await w.find('.agreement__link').trigger('click')
    expect(fakeShell.navigateTo.mock.calls.length).toBe(opened ? 1 : 0)
    if (opened)
      expect(fakeShell.navigateTo.mock.calls[0]![0]).toMatch(
        /^\/pages\/webview\/index\?title=&url=.*%2Fcms%2FDates%2FpagesDetails%2Fid%2F6$/,
      )
  })

  it('opens the records without a query, and hides the keyboard when hidden', async () => {
    await open()
    await w.find('.credit__records span').trigger('click')
    expect(fakeShell.navigateTo).toHaveBeenCalledWith(RECHARGE_RECORDS_ROUTE)
    runHooks('onHide')
    expect(fakeShell.hideKeyboard).toHaveBeenCalled()
  })
})
