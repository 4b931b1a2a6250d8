// The address list and form on the real page stack, with the service client faked.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, navigateBack, setStorageSync } from '@/shell'
import type { CallResult } from '@/common/service'
import { fakeService as service, heldReply, ok, REPLIES_WITHOUT_MESSAGE, resetFakeService } from '@/test/fakeService'
import { BELOW_ROUTE, openPage, press, typeInto, type PageStack } from '@/test/pageStack'
import { ADDRESS_FORM_ROUTE, ADDRESSES_ROUTE } from '@/common/routes'
import ListPage from './index.vue'
import FormPage from './add.vue'

// Vitest lifts this call above the imports, so the two pages, though imported statically, load
// with the faked client in place. The factory imports the fake itself, since it can run before the
// imports here are bound.
vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

/**
 * The default address. The tests compare it whole with what is stored, so a field added here also
 * has to come through storage unchanged.
 */
const HOME = {
  id: 301,
  head: '家',
  name: '林晓峰',
  mobile: '13800138000',
  is_default: 1,
  address_area: '浙江省-杭州市-西湖区',
  address_detail: '文三路478号',
}
/**
 * Carries the same name as HOME, so the two rows are told apart by id, phone and street. Its flag
 * 0 is the case without the chip.
 */
const WORK = {
  id: 302,
  head: '公司',
  name: '林晓峰',
  mobile: '13800138001',
  is_default: 0,
  address_area: '浙江省-杭州市-滨江区',
  address_detail: '网商路699号',
}

let stack: PageStack
/**
 * Strips whitespace inside a row as well, so the blank between region and street is gone from the
 * expected texts and the template's line breaks do not matter.
 */
const rows = () => [...document.querySelectorAll('.bill-row')].map((row) => row.textContent?.replace(/\s+/g, ''))

beforeEach(() => {
  // The faked clock still runs along with real time, so awaited work that relies on a timer does
  // not hang, while a test can jump the 1.5 s wait at once.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  resetFakeService()
  // Has to follow the reset, which would otherwise drop this default reply. Tests that need
  // another list replace it before they open the page.
  service.shopAddressList.mockResolvedValue(ok([HOME, WORK]))
})
afterEach(() => {
  stack?.stop()
  localStorage.clear()
  vi.useRealTimers()
})

describe('the address list', () => {
  const openList = async (query = '') => {
    stack = await openPage(`${ADDRESSES_ROUTE}${query}`, ListPage, {
      below: [BELOW_ROUTE],
      plain: [ADDRESS_FORM_ROUTE],
    })
  }

  it('shows the rows, the default chip only on the default address', async () => {
    await openList()
    expect(service.shopAddressList).toHaveBeenCalledWith({ auth_sign: 'sginNo' })
    expect(rows()).toEqual([
      '家林晓峰13800138000默认浙江省-杭州市-西湖区文三路478号',
      '公司林晓峰13800138001浙江省-杭州市-滨江区网商路699号',
    ])
  })

  it('passes over entries of the list that are not addresses', async () => {
    // The null stands first, where reading a field from it would throw before a real row was
    // drawn.
    service.shopAddressList.mockResolvedValue(ok([null, HOME, 'x', WORK]))
    await openList()
    expect(rows()).toEqual([
      '家林晓峰13800138000默认浙江省-杭州市-西湖区文三路478号',
      '公司林晓峰13800138001浙江省-杭州市-滨江区网商路699号',
    ])
  })

  it.each<[string, CallResult | undefined]>([
    ['before the first reply', undefined],
    ['for an empty list', ok([])],
    ['for a list of no addresses', ok([null, 7])],
  ])('shows the empty text %s', async (_, reply) => {
    // Drops the two-row reply set before the test; the case with no reply then gets a promise that
    // does not settle, which holds the page in its state before the first answer.
    service.shopAddressList.mockReset()
    if (reply) service.shopAddressList.mockResolvedValue(reply)
    else service.shopAddressList.mockImplementation(() => new Promise(() => {}))
    await openList()
    expect(document.querySelector('.address-empty')?.textContent).toBe('没有地址哦，快去新增吧')
    expect(document.querySelector('.address-add')?.textContent).toBe('新增地址')
  })

  it('in select mode hands the tapped row back to the page below', async () => {
    await openList('?type=select')
    await press('.bill-row:nth-child(2)')
    // The row is stored with its fields as received, not just its id, because the checkout reads
    // the address from this key.
    expect(getStorageSync('address')).toEqual(WORK)
    expect(stack.routes().at(-1)).toBe(BELOW_ROUTE)
  })

  it('in list mode a row tap does nothing, the edit glyph opens the form on its row', async () => {
    await openList()
    // Without `type=select` the same tap must neither leave the page nor touch the stored key;
    // only the glyph inside the row does both.
    await press('.bill-row:nth-child(1)')
    expect(stack.routes().at(-1)).toBe(ADDRESSES_ROUTE)
    expect(getStorageSync('address')).toBe('')
    await press('.bill-row:nth-child(2) .bill-row__edit')
    expect(getStorageSync('address')).toEqual(WORK)
    // Looking at the top two routes shows that the form was pushed over the list and did not
    // replace it, so going back finds the list again.
    expect(stack.routes().slice(-2)).toEqual([ADDRESSES_ROUTE, `${ADDRESS_FORM_ROUTE}`])
  })

  it('lets the stored address follow a saved edit when the list comes back', async () => {
    setStorageSync('address', WORK)
    await openList()
    // Opening the form replaces the stored WORK with HOME, so from here the stored id is 301 and
    // the reloaded list is matched against that.
    await press('.bill-row:nth-child(1) .bill-row__edit')
    const edited = { ...HOME, address_detail: '文三路1号' }
    // The new reply has to be in place before going back, because the return makes the list load
    // again. Row 301 then differs from the stored one in its street, and the key takes the new
    // row.
    service.shopAddressList.mockResolvedValue(ok([edited, WORK]))
    await navigateBack()
    await flushPromises()
    expect(getStorageSync('address')).toEqual(edited)
    expect(rows()[0]).toContain('文三路1号')
  })
})

describe('the address form', () => {
  // For `edit` the address must be stored before this is called, since the form takes its values
  // from the key and the route carries only the type.
  const openForm = async (type: 'add' | 'edit') => {
    stack = await openPage(`${ADDRESS_FORM_ROUTE}?type=${type}`, FormPage, {
      below: [BELOW_ROUTE, ADDRESSES_ROUTE],
      plain: [ADDRESSES_ROUTE],
    })
  }
  const fill = async (name: string, phone: string, detail: string) => {
    await typeInto('姓名', name)
    await typeInto('11位手机号码', phone)
    await typeInto('街道门牌信息', detail)
  }
  // Confirms the picker without turning a column, so the region is whichever one it starts on.
  // Tests therefore check its shape or read it from the page, and do not name it.
  const chooseRegion = async () => {
    await press('.form-row[role="button"]')
    await press('.van-picker__confirm')
  }

  // Each case spoils one field and leaves the others valid, so the notice shows which check
  // stopped the save. 23800138000 has the right length, which proves that counting digits is not
  // enough.
  it.each<[string, string, string, boolean, string, string]>([
    ['no name', '', '13800138000', true, '一号', '请输入名称'],
    ['ten digits', '林', '1380013800', true, '一号', '请输入正确的电话'],
    ['eleven digits starting with 2', '林', '23800138000', true, '一号', '请输入正确的电话'],
    ['no region, checked after the phone', '林', '13800138000', false, '一号', '请选择地址'],
    ['no detail', '林', '13800138000', true, '', '请输入详细地址'],
  ])('stops at %s', async (_, name, phone, region, detail, notice) => {
    await openForm('add')
    await fill(name, phone, detail)
    if (region) await chooseRegion()
    await press('.form-button--save')
    expect(stack.toast()).toEqual({ title: notice, icon: 'none' })
    expect(service.shopAddressAdd).not.toHaveBeenCalled()
  })

  it('adds once, says so and goes back after 1.5 s', async () => {
    await openForm('add')
    expect(document.querySelector('.form-button--delete')).toBeNull()
    expect(document.querySelector('.hui')?.textContent).toBe('请选择')
    await fill('林晓峰', '13800138000', '文三路478号')
    await chooseRegion()
    // Read from the page before saving, so that the request can be compared with exactly what the
    // member saw.
    const region = document.querySelector('.form-region')!.textContent!
    expect(region).toMatch(/^.+-.+-.+$/)
    await press('.switch, .van-switch')
    // Holds the reply back so that the second press falls while the first request is still open;
    // with an instant answer the guard against a double save would not be tested.
    const answer = heldReply('shopAddressAdd')
    await press('.form-button--save')
    await press('.form-button--save')
    expect(service.shopAddressAdd).toHaveBeenCalledTimes(1)
    expect(service.shopAddressAdd).toHaveBeenCalledWith({
      name: '林晓峰',
      mobile: '13800138000',
      address_detail: '文三路478号',
      address_area: region,
      is_default: 1,
    })
    await answer(ok([], '添加成功'))
    expect(stack.toast()).toEqual({ title: '添加成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(stack.routes().at(-1)).toBe(ADDRESSES_ROUTE)
  })

  it('edits the stored address, keeping its region and default flag as they were', async () => {
    // The flag is text here, unlike the number in HOME, to show that an untouched flag goes back
    // in the type it came in.
    setStorageSync('address', { ...HOME, is_default: '1' })
    await openForm('edit')
    expect((document.querySelector('[placeholder="姓名"]') as HTMLInputElement).value).toBe('林晓峰')
    expect(document.querySelector('.form-region')?.textContent).toBe('浙江省-杭州市-西湖区')
    await typeInto('街道门牌信息', '文三路1号')
    service.shopAddressUp.mockResolvedValue(ok([], '修改成功'))
    await press('.form-button--save')
    // The argument is compared in full: `id` has to be added to the form's fields, and the row's
    // `head` must not be sent along.
    expect(service.shopAddressUp).toHaveBeenCalledWith({
      name: '林晓峰',
      mobile: '13800138000',
      address_detail: '文三路1号',
      address_area: '浙江省-杭州市-西湖区',
      is_default: '1',
      id: 301,
    })
    expect(stack.toast()).toEqual({ title: '修改成功', icon: 'success' })
  })

  it.each(REPLIES_WITHOUT_MESSAGE)('after a save taken with %s shows no toast of its own', async (_, reply) => {
    setStorageSync('address', HOME)
    await openForm('edit')
    // The code comes after the spread so that it wins over a code in the reply itself. The save
    // thus counts as taken in each case, and only the message is absent.
    service.shopAddressUp.mockResolvedValue({ ...(reply as object), code: 200 } as CallResult)
    await press('.form-button--save')
    expect(stack.toast()).toBeNull()
  })

  it('deletes once confirmed, and only then forgets the stored address', async () => {
    setStorageSync('address', HOME)
    await openForm('edit')
    await press('.form-button--delete')
    expect(stack.modal()).toMatchObject({ title: '提示', content: '确定要删除该地址？' })
    stack.answerModal(false)
    await flushPromises()
    expect(service.shopAddressDel).not.toHaveBeenCalled()

    // One-time replies give the two confirmed attempts different answers: first a refusal, which
    // must leave both the key and the page as they are, then a success.
    service.shopAddressDel.mockResolvedValueOnce({ code: 501, msg: '删除失败', data: [] })
    await press('.form-button--delete')
    stack.answerModal(true)
    await flushPromises()
    expect(service.shopAddressDel).toHaveBeenCalledWith({ ids: 301 })
    expect(getStorageSync('address')).toEqual(HOME)
    expect(stack.routes().at(-1)).toBe(ADDRESS_FORM_ROUTE)

    service.shopAddressDel.mockResolvedValueOnce(ok([], '删除成功'))
    await press('.form-button--delete')
    stack.answerModal(true)
    await flushPromises()
    // The key goes because it names the deleted id 301; a stored address with another id would
    // stay, as `forgetStoredAddress` compares ids first.
    expect(getStorageSync('address')).toBe('')
    expect(stack.toast()).toEqual({ title: '删除成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(stack.routes().at(-1)).toBe(ADDRESSES_ROUTE)
  })
})
