// The payout-account hub on the real page stack, with the service client faked.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeService as service, ok, resetFakeService } from '@/test/fakeService'
import { BELOW_ROUTE, openPage, type PageStack } from '@/test/pageStack'
import { ALIPAY_FORM_ROUTE, BANK_CARD_FORM_ROUTE, PAYOUT_ACCOUNTS_ROUTE, REAL_NAME_FORM_ROUTE } from '@/common/routes'
import HubPage from './index.vue'

vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

const ALI = { id: 1, name: '林晓峰', number: 'a@b.cn', number_title: '支付宝' }
const CARD = { id: 2, name: '林小明', number: '6222000011112222', number_title: '工商银行' }

let stack: PageStack
/**
 * The text of each row with all whitespace removed, so label and holder run together: "支付宝" and
 * "林晓峰" read as "支付宝林晓峰".
 */
const tips = () => [...document.querySelectorAll('.postcash > *')].map((row) => row.textContent?.replace(/\s+/g, ''))

/**
 * The real hub sits on one plain page, which is where a cancelled modal has to land; the three
 * routes it can open are plain pages too.
 */
async function open() {
  stack = await openPage(PAYOUT_ACCOUNTS_ROUTE, HubPage, {
    below: [BELOW_ROUTE],
    plain: [ALIPAY_FORM_ROUTE, BANK_CARD_FORM_ROUTE, REAL_NAME_FORM_ROUTE],
  })
}

beforeEach(() => {
  resetFakeService()
  // Status 3 is a verified member, so the gate stays out of the way unless a test sets another
  // status before opening.
  service.checkCard.mockResolvedValue(ok({ id_status: 3 }))
})
afterEach(() => {
  stack?.stop()
  localStorage.clear()
})

describe('the rows', () => {
  // Null, an empty array, an empty object and missing data all have to read as "not bound";
  // `boundAccount` accepts only a plain object with at least one key.
  it.each<[string, unknown, string[]]>([
    ['nothing bound', { ali_info: null, bank_info: [] }, ['支付宝未绑定', '银行卡未绑定']],
    ['both bound', { ali_info: ALI, bank_info: CARD }, ['支付宝林晓峰', '银行卡林小明']],
    ['only the card bound', { ali_info: {}, bank_info: CARD }, ['支付宝未绑定', '银行卡林小明']],
    ['a reply without data', undefined, ['支付宝未绑定', '银行卡未绑定']],
  ])('with %s show the holders or "未绑定"', async (_, data, expected) => {
    service.pullPostCash.mockResolvedValue(ok(data))
    await open()
    // The whole argument is compared, so the hub's request carries no `type`, unlike the ones from
    // the forms.
    expect(service.pullPostCash).toHaveBeenCalledWith({ auth_sign: 'sginNo' })
    expect(tips()).toEqual(expected)
  })

  it.each([
    [0, ALIPAY_FORM_ROUTE],
    [1, BANK_CARD_FORM_ROUTE],
  ])('row %i opens its form on top of the hub', async (row, route) => {
    service.pullPostCash.mockResolvedValue(ok({}))
    await open()
    document.querySelectorAll<HTMLElement>('.postcash > *')[row]!.click()
    await flushPromises()
    // Checking the last two routes shows that the form was pushed and did not replace the hub.
    expect(stack.routes().slice(-2)).toEqual([PAYOUT_ACCOUNTS_ROUTE, route])
  })
})

describe('the real-name gate', () => {
  it('shows no modal to a verified member', async () => {
    // Depends on the verified status from `beforeEach`.
    await open()
    expect(stack.modal()).toBeNull()
  })

  it.each([[0], [1], [2]])('offers the verification form for status %i; cancel goes back', async (status) => {
    service.checkCard.mockResolvedValue(ok({ id_status: status }))
    await open()
    expect(stack.modal()).toMatchObject({ title: '提示', content: '您还未实名认证。', confirmText: '去认证' })
    stack.answerModal(false)
    await flushPromises()
    expect(stack.routes().at(-1)).toBe(BELOW_ROUTE)
  })

  it('opens the verification form on confirm', async () => {
    // The status comes as text here, where the cases above use numbers; both have to open the
    // gate.
    service.checkCard.mockResolvedValue(ok({ id_status: '2' }))
    await open()
    stack.answerModal(true)
    await flushPromises()
    expect(stack.routes().slice(-2)).toEqual([PAYOUT_ACCOUNTS_ROUTE, REAL_NAME_FORM_ROUTE])
  })
})
