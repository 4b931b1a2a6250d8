// The verification form on the real page stack, with the service client and
// the image upload faked.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/shell'
import { ServiceFailure, type CallResult, type UploadResult } from '@/common/service'
import { fakeService as service, fakeUpload, resetFakeService } from '@/test/fakeService'
import { BELOW_ROUTE, field as input, openPage, press as tap, typeInto as type, type PageStack } from '@/test/pageStack'
import { HOME_ROUTE, REAL_NAME_FORM_ROUTE } from '@/common/routes'
import FormPage from './toCertification2.vue'

vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)
vi.mock('@/common/service/upload', async (original) =>
  (await import('@/test/fakeService')).uploadModule(await original()),
)

const ROUTE = REAL_NAME_FORM_ROUTE
const VALID_NUMBER = '110101199003074514'
const CLICK_TIP = { title: '我已阅读并同意', goTitle: '《实名认证协议》', goUrlID: 2 }

const cardInfo = (patch: Record<string, unknown> = {}): CallResult => ({
  code: 200,
  msg: '',
  data: { id_status: 0, id_name: '', status: 0, name: '', address: '', number: '', clickTip: CLICK_TIP, ...patch },
})
const uploaded = (id: number | string, path = `http://127.0.0.1/uploads/${id}.png`): UploadResult => ({
  code: 200,
  msg: '上传成功',
  data: { id, path },
})

let stack: PageStack

const $ = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(selector)
const tapTile = (tile: 0 | 1) => tap(`.cert__tile[data-tile="${tile}"]`)
const submit = () => tap('.cert__submit')

/** A form filled in and ticked, ready to go. */
async function fillAll(
  fields: Partial<Record<'name' | 'number' | 'details', string>> = {},
  photos: [boolean, boolean] = [true, true],
) {
  await type('请填写真实姓名', fields.name ?? '张三')
  await type('请填写证件号码', fields.number ?? VALID_NUMBER)
  await type('街道门牌信息', fields.details ?? '文一西路 969 号')
  if (photos[0]) {
    fakeUpload.mockResolvedValueOnce(uploaded(11))
    await tapTile(0)
  }
  if (photos[1]) {
    fakeUpload.mockResolvedValueOnce(uploaded(22))
    await tapTile(1)
  }
  await tap('.agreement__tick')
}

async function open(how: { relaunch?: boolean } = {}) {
  stack = await openPage(ROUTE, FormPage, how.relaunch ? { relaunch: true } : { below: [BELOW_ROUTE] })
  await flushPromises()
}

beforeEach(() => {
  resetFakeService()
  service.checkCard.mockResolvedValue(cardInfo())
  service.pushCardInfo.mockResolvedValue({ code: 200, msg: '提交成功，请等待审核', data: [] })
})
afterEach(() => {
  stack?.stop()
  localStorage.clear()
})

describe('load', () => {
  it('refills name, region and number of a refused submission, and nothing else', async () => {
    service.checkCard.mockResolvedValueOnce(
      cardInfo({
        id_status: 2,
        status: 2,
        name: '陈思远',
        address: '江苏省-南京市-鼓楼区',
        number: '320106198807214513',
      }),
    )
    await open()
    expect(service.checkCard).toHaveBeenCalledWith({ auth_sign: 'sginNo' })
    expect(input('请填写真实姓名').value).toBe('陈思远')
    expect(input('请填写证件号码').value).toBe('320106198807214513')
    expect($('.cert__region')!.textContent).toBe('江苏省-南京市-鼓楼区')
    expect(input('街道门牌信息').value).toBe('')
    expect(document.querySelectorAll('.cert__photo')).toHaveLength(0)
    expect($('.agreement__tick')!.getAttribute('aria-checked')).toBe('false')
    expect(getStorageSync('selfCard')).toBe(2)
  })

  it('keeps a first submission empty, with the agreement line and "请选择"', async () => {
    service.checkCard.mockResolvedValueOnce(cardInfo({ name: '旧名', number: '1' }))
    await open()
    expect(input('请填写真实姓名').value).toBe('')
    expect($('.cert__region--empty')!.textContent).toBe('请选择')
    expect($('.agreement')!.textContent).toBe('我已阅读并同意《实名认证协议》')
    expect(getStorageSync('selfCard')).toBe(0)
  })

  it.each<[string, CallResult]>([
    [
      'a reply with another code',
      { code: 501, msg: '', data: { id_status: 2, status: 2, name: '陈思远', clickTip: CLICK_TIP } },
    ],
    ['a failure', new ServiceFailure('Network Error')],
  ])('after %s leaves the form empty, the agreement without texts and selfCard as it was', async (_, res) => {
    setStorageSync('selfCard', 3)
    service.checkCard.mockResolvedValueOnce(res)
    await open()
    expect(input('请填写真实姓名').value).toBe('')
    expect($('.agreement')!.textContent).toBe('')
    expect(getStorageSync('selfCard')).toBe(3)
  })
})

describe('photo tiles', () => {
  it('shows each upload in its own tile and replaces a photo when tapped again', async () => {
    await open()
    fakeUpload.mockResolvedValueOnce(uploaded(11, 'http://127.0.0.1/uploads/front.png'))
    await tapTile(0)
    fakeUpload.mockResolvedValueOnce(uploaded(22, 'http://127.0.0.1/uploads/back.png'))
    await tapTile(1)
    fakeUpload.mockResolvedValueOnce(uploaded(33, 'http://127.0.0.1/uploads/front2.png'))
    await tapTile(0)
    const photos = [...document.querySelectorAll<HTMLImageElement>('.cert__photo')].map((img) =>
      img.getAttribute('src'),
    )
    expect(photos).toEqual(['http://127.0.0.1/uploads/front2.png', 'http://127.0.0.1/uploads/back.png'])
  })

  it('shows the camera picture for a photo address that is not one to show, and still sends its upload', async () => {
    await open()
    fakeUpload.mockResolvedValueOnce(uploaded(11, 'javascript:alert(1)'))
    await tapTile(0)
    expect($<HTMLImageElement>('.cert__photo')!.getAttribute('src')).toMatch(/static\/user\/card\/camera\.png$/)
    fakeUpload.mockResolvedValueOnce(uploaded(22))
    await tapTile(1)
    await type('请填写真实姓名', '张三')
    await type('请填写证件号码', VALID_NUMBER)
    await type('街道门牌信息', '文一西路 969 号')
    await tap('.agreement__tick')
    await submit()
    expect(service.pushCardInfo).toHaveBeenCalledWith(expect.objectContaining({ hand_idcard: 11, front_idcard: 22 }))
  })

  it('leaves a tile as it was when nothing usable came back', async () => {
    await open()
    fakeUpload.mockResolvedValueOnce(uploaded(11, 'http://127.0.0.1/uploads/front.png'))
    await tapTile(0)
    fakeUpload.mockResolvedValueOnce(null)
    await tapTile(0)
    expect($<HTMLImageElement>('.cert__photo')!.getAttribute('src')).toBe('http://127.0.0.1/uploads/front.png')
    expect(stack.toast()).toBeNull()
  })
})

describe('region picker', () => {
  const shownPicker = () => $('#shell-overlay .van-popup') as HTMLElement | null
  const isOpen = () => !!shownPicker() && shownPicker()!.style.display !== 'none'

  it('hands over the chosen region, opens again where it was left, and "取消" changes nothing', async () => {
    await open()
    await tap('.cert__region')
    expect(isOpen()).toBe(true)
    await tap('.van-picker__confirm')
    expect(isOpen()).toBe(false)
    expect($('.cert__region')!.textContent).toBe('北京市-北京市-西城区')
    await tap('.cert__region')
    await tap('.van-picker__cancel')
    expect($('.cert__region')!.textContent).toBe('北京市-北京市-西城区')
  })

  it('is closed by the back button, which leaves the form in place', async () => {
    await open()
    await tap('.cert__region')
    window.history.back()
    await new Promise((resolve) => setTimeout(resolve, 20))
    await flushPromises()
    expect(isOpen()).toBe(false)
    expect(stack.routes()).toEqual([HOME_ROUTE, BELOW_ROUTE, ROUTE])
  })
})

describe('submit checks', () => {
  it('does nothing before the tick is set, and the tick stays set once tapped', async () => {
    await open()
    await fillAll()
    await tap('.agreement__tick')
    expect($('.agreement__tick')!.getAttribute('aria-checked')).toBe('true')
    stack.stop()
    await open()
    await type('请填写真实姓名', '张三')
    await submit()
    expect(stack.toast()).toBeNull()
    expect(service.pushCardInfo).not.toHaveBeenCalled()
  })

  it.each<[string, Partial<Record<'name' | 'number' | 'details', string>>, [boolean, boolean], string]>([
    ['an empty name', { name: '' }, [true, true], '姓名不能为空'],
    ['an empty number', { number: '' }, [true, true], '身份证号不能为空'],
    [
      'a refused number, before the address and photos',
      { number: '12345', details: '' },
      [false, false],
      '身份证输入不合法!',
    ],
    ['a name of blanks and empty details', { name: '   ', details: '' }, [true, true], '地址详情不能为空'],
    ['no front photo', {}, [false, true], '身份证正面不能为空'],
    ['no back photo', {}, [true, false], '身份证反面不能为空'],
  ])('with %s shows its toast and sends nothing', async (_, fields, photos, toast) => {
    await open()
    await fillAll(fields, photos)
    await submit()
    expect(stack.toast()).toEqual({ title: toast, icon: 'none' })
    expect(service.pushCardInfo).not.toHaveBeenCalled()
  })
})

describe('submission', () => {
  it('sends the body in its order, the front in hand_idcard, and an empty region when none was chosen', async () => {
    await open()
    await fillAll()
    fakeUpload.mockResolvedValueOnce(uploaded('front-2'))
    await tapTile(0)
    await submit()
    expect(service.pushCardInfo).toHaveBeenCalledTimes(1)
    expect(Object.entries(service.pushCardInfo.mock.calls[0]![0] as object)).toEqual([
      ['address_xq', '文一西路 969 号'],
      ['idcard_address', ''],
      ['hand_idcard', 'front-2'],
      ['front_idcard', 22],
      ['idcard_name', '张三'],
      ['idcard_number', VALID_NUMBER],
    ])
  })

  it('closes at once without a message; the new status is stored only when its reply arrives', async () => {
    setStorageSync('selfCard', 0)
    await open()
    await fillAll()
    let refreshed!: (res: CallResult) => void
    service.checkCard.mockImplementationOnce(() => new Promise((resolve) => (refreshed = resolve)))
    await submit()
    await new Promise((resolve) => setTimeout(resolve, 10))
    await flushPromises()
    expect(stack.routes()).toEqual([HOME_ROUTE, BELOW_ROUTE])
    expect(stack.toast()).toBeNull()
    expect(getStorageSync('selfCard')).toBe(0)
    refreshed(cardInfo({ id_status: 1, status: 1 }))
    await flushPromises()
    expect(getStorageSync('selfCard')).toBe(1)
  })

  it('sends once for taps made while the submission is under way', async () => {
    let answer!: (res: CallResult) => void
    service.pushCardInfo.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await open()
    await fillAll()
    await submit()
    await submit()
    expect(service.pushCardInfo).toHaveBeenCalledTimes(1)
    answer({ code: 201, msg: '请上传身份证正面照片', data: [] })
    await flushPromises()
    await submit()
    expect(service.pushCardInfo).toHaveBeenCalledTimes(2)
  })

  it('goes to the home tab when a relaunch opened it', async () => {
    await open({ relaunch: true })
    expect(stack.routes()).toEqual([ROUTE])
    await fillAll()
    await submit()
    await new Promise((resolve) => setTimeout(resolve, 10))
    await flushPromises()
    expect(stack.routes()).toEqual([HOME_ROUTE])
  })

  it('shows the msg of a refusal and keeps every field, photo and the tick', async () => {
    service.pushCardInfo.mockResolvedValueOnce({ code: 201, msg: '实名还在审核中请耐心等待', data: [] })
    await open()
    await fillAll()
    await submit()
    expect(stack.toast()).toEqual({ title: '实名还在审核中请耐心等待', icon: 'none' })
    expect(input('请填写真实姓名').value).toBe('张三')
    expect(document.querySelectorAll('.cert__photo')).toHaveLength(2)
    expect($('.agreement__tick')!.getAttribute('aria-checked')).toBe('true')
    expect(stack.routes()).toContain(ROUTE)
  })

  it('shows no toast of its own after a failure without a reply', async () => {
    service.pushCardInfo.mockResolvedValueOnce(new ServiceFailure('Network Error'))
    await open()
    await fillAll()
    await submit()
    expect(stack.toast()).toBeNull()
    expect(stack.routes()).toContain(ROUTE)
  })
})
