/*
 * Checks how an order text travels from the service's start reply to the phone's payment, with the
 * shell replaced by a fake. The two pure helpers are run through tables of inputs. `pay` gets a
 * start function with a made-up reply, and its outcome is compared with what reached the payment,
 * the modal or the toast, and with the state of the flags afterwards. The fake is shared by all
 * tests here, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell } from '@/test/fakeShell'
import { ServiceFailure, type CallResult } from '../service/request'
import { orderTextOf, providerOf, usePayHandOver } from './usePayHandOver'

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported binding. Both lead to the same module object, which is why expectations on
// `fakeShell` see the calls made by the composable.
vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

const TEXTS = { paidText: '充值成功', failedText: '充值失败' }
const taken = (data: unknown = { data: 'order=1&sign=x' }): CallResult => ({ code: 200, msg: '', data })

afterEach(() => resetFakeShell())

describe('providerOf', () => {
  // The code is compared as trimmed text, so 2 and '2' give the same provider, while undefined
  // becomes the text "undefined" and falls through to alipay.
  it.each([
    [2, 'wxpay'],
    ['2', 'wxpay'],
    [1, 'alipay'],
    ['', 'alipay'],
    [undefined, 'alipay'],
  ])('channel %j goes to %s', (code, provider) => {
    expect(providerOf(code)).toBe(provider)
  })

  // Trimming only decides whether there is a text at all: ' order=1 ' comes back with its blanks,
  // '  ' counts as none.
  it.each([
    [{ data: 'abc' }, 'abc'],
    [{ data: ' order=1 ' }, ' order=1 '],
    [{ data: '' }, null],
    [{ data: '  ' }, null],
    [{ data: { a: 1 } }, null],
    [{ data: 12 }, null],
    [{}, null],
    [[], null],
    ['abc', null],
  ])('the order text of %j is %j', (data, text) => {
    expect(orderTextOf(data)).toEqual(text)
  })
})

describe('usePayHandOver', () => {
  it('hands the order text unchanged to the provider, reports success and reloads at once', async () => {
    const handOver = usePayHandOver(TEXTS)
    const paid = vi.fn()
    let loadingDuringPayment = false
    // The flag has to be read inside the payment, since `pay` clears it before its promise settles
    // and a later look would see only false.
    fakeShell.requestPayment.mockImplementationOnce(async () => {
      loadingDuringPayment = handOver.loading.value
      return 'ok'
    })
    expect(await handOver.pay(async () => taken(), 'wxpay', paid)).toBe('paid')
    expect(fakeShell.hideKeyboard).toHaveBeenCalled()
    expect(fakeShell.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: 'order=1&sign=x' })
    expect(loadingDuringPayment).toBe(true)
    expect(fakeShell.showModal).toHaveBeenCalledWith({ content: '充值成功', showCancel: false })
    expect(paid).toHaveBeenCalledTimes(1)
    expect(handOver.loading.value).toBe(false)
  })

  it.each(['fail', 'cancel'] as const)(
    'a payment that reports %s shows the failure and reloads nothing',
    async (answer) => {
      fakeShell.requestPayment.mockResolvedValueOnce(answer)
      const handOver = usePayHandOver(TEXTS)
      const paid = vi.fn()
      expect(await handOver.pay(async () => taken(), 'alipay', paid)).toBe('failed')
      expect(fakeShell.showModal).toHaveBeenCalledWith({ content: '充值失败', showCancel: false })
      expect(paid).not.toHaveBeenCalled()
      expect(handOver.loading.value).toBe(false)
    },
  )

  it.each<[string, CallResult, unknown]>([
    [
      'a refusal shows its message',
      { code: 400, msg: '金额错误', data: [] },
      { title: '金额错误', icon: 'none', duration: 2000 },
    ],
    ['a refusal without a message shows nothing', { code: 400, msg: '', data: [] }, undefined],
    ['a transport failure shows nothing of its own', new ServiceFailure('timeout'), undefined],
  ])('%s, pays nothing', async (_, reply, toast) => {
    const handOver = usePayHandOver(TEXTS)
    expect(await handOver.pay(async () => reply, 'alipay')).toBe('refused')
    // Where no toast was shown there is no first call, so the optional chain gives undefined and
    // matches the table's undefined.
    expect(fakeShell.showToast.mock.calls[0]?.[0]).toEqual(toast)
    expect(fakeShell.requestPayment).not.toHaveBeenCalled()
    expect(handOver.loading.value).toBe(false)
  })

  it.each<[string, unknown]>([
    ['no data', []],
    ['no order text', {}],
    ['an empty order text', { data: '' }],
    ['an order that is no text', { data: { order: 1 } }],
  ])('a taken reply with %s never reaches the payment and fails as a payment does', async (_, data) => {
    const handOver = usePayHandOver(TEXTS)
    const paid = vi.fn()
    // `orderTextOf` gives null for each of these, which short-circuits the condition before
    // `requestPayment` and leads to the failure modal.
    expect(await handOver.pay(async () => taken(data), 'alipay', paid)).toBe('failed')
    expect(fakeShell.requestPayment).not.toHaveBeenCalled()
    expect(fakeShell.showModal).toHaveBeenCalledWith({ content: '充值失败', showCancel: false })
    expect(paid).not.toHaveBeenCalled()
    expect(handOver.loading.value).toBe(false)
    expect(handOver.busy.value).toBe(false)
  })

  it('ignores taps while a payment is under way', async () => {
    let report!: (outcome: 'ok') => void
    // The payment stays open until the test calls `report`, which keeps `pay` pending for the
    // second tap.
    fakeShell.requestPayment.mockImplementationOnce(() => new Promise((resolve) => (report = resolve)))
    const handOver = usePayHandOver(TEXTS)
    const start = vi.fn(async () => taken())
    const first = handOver.pay(start, 'alipay')
    // `pay` awaits `start` before it asks the payment, so `report` is assigned only some
    // microtasks later; calling it earlier would fail.
    await vi.waitFor(() => expect(fakeShell.requestPayment).toHaveBeenCalled())
    expect(handOver.busy.value).toBe(true)
    expect(await handOver.pay(start, 'alipay')).toBe('ignored')
    report('ok')
    expect(await first).toBe('paid')
    expect(start).toHaveBeenCalledTimes(1)
    expect(handOver.busy.value).toBe(false)
  })
})
