import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ServiceFailure, type CallResult } from '@/common/service'
import { tap } from '@/test/event'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)
vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

const { fakeShell, resetFakeShell, runHooks } = await import('@/test/fakeShell')
const { bodiesOf, fakeService, resetFakeService } = await import('@/test/fakeService')
const { default: WxPage } = await import('./index.vue')

const { postOauthInfo } = fakeService
const sentBodies = () => bodiesOf('postOauthInfo')
let wrapper: VueWrapper | undefined

async function open() {
  wrapper = mount(WxPage)
  runHooks('onLoad', {})
  await flushPromises()
  return wrapper
}

const tapFirst = (w: VueWrapper) => tap(w.find('button'))

const failToast = { title: '授权失败', icon: 'none', duration: 2000 }

beforeEach(() => {
  resetFakeShell()
  resetFakeService()
  postOauthInfo.mockResolvedValue({ code: 200, msg: '绑定成功', data: [] })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('the WeChat binding page', () => {
  it('shows one button "微信授权" on a phone that offers WeChat', async () => {
    const w = await open()
    expect(fakeShell.getOauthProviders).toHaveBeenCalled()
    expect(w.findAll('button').map((b) => b.text())).toEqual(['微信授权'])
  })

  it.each([
    ['offers no provider', async () => []],
    ['cannot list its providers', async () => Promise.reject(new Error('getProvider:fail'))],
  ])('shows only the empty panel when the phone %s', async (_, answer) => {
    fakeShell.getOauthProviders.mockImplementationOnce(answer as never)
    const w = await open()
    expect(w.findAll('button')).toHaveLength(0)
    expect(w.find('.wx__panel').exists()).toBe(true)
  })

  it('binds: sends the profile and the login ids in order, stores `oauth` 1 and toasts the answer', async () => {
    fakeShell.store.set('oauth', 0)
    const w = await open()
    await tapFirst(w)
    expect(fakeShell.oauthLogin).toHaveBeenCalledWith('weixin')
    expect(fakeShell.oauthUserInfo).toHaveBeenCalledWith('weixin')
    expect(sentBodies()).toHaveLength(1)
    expect(Object.entries(sentBodies()[0]!)).toEqual([
      ['nickName', '微信用户'],
      ['city', '杭州'],
      ['avatarUrl', 'https://img.example/a.png'],
      ['province', '浙江'],
      ['oauth_type', 'weixin'],
      ['openid', 'open-1'],
      ['unionid', 'union-1'],
    ])
    expect(fakeShell.store.get('oauth')).toBe(1)
    expect(fakeShell.showToast).toHaveBeenLastCalledWith({ title: '绑定成功', icon: 'none', duration: 2000 })
    expect(w.findAll('button')).toHaveLength(1)
  })

  it.each([
    [
      'a refusal: its message again, no `oauth`',
      { code: 201, msg: '该微信已绑定其他账号', data: [] },
      '该微信已绑定其他账号',
    ],
    ['a 501: the page alone shows its message', { code: 501, msg: '暂不支持', data: [] }, '暂不支持'],
  ])('on %s', async (_, answer, text) => {
    postOauthInfo.mockResolvedValue(answer)
    const w = await open()
    await tapFirst(w)
    expect(fakeShell.store.has('oauth')).toBe(false)
    expect(fakeShell.showToast).toHaveBeenLastCalledWith({ title: text, icon: 'none', duration: 2000 })
  })

  it('shows no toast of its own when no reply comes, and stores nothing', async () => {
    postOauthInfo.mockResolvedValue(new ServiceFailure('Network Error'))
    const w = await open()
    await tapFirst(w)
    expect(fakeShell.store.has('oauth')).toBe(false)
    expect(fakeShell.showToast).not.toHaveBeenCalled()
  })

  it('shows no toast of its own for an accepted binding without a message', async () => {
    postOauthInfo.mockResolvedValue({ code: 200, msg: '', data: [] })
    const w = await open()
    await tapFirst(w)
    expect(fakeShell.store.get('oauth')).toBe(1)
    expect(fakeShell.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['the login fails', async () => ({ errMsg: 'login:fail' })],
    ['the member cancels the login', async () => ({ errMsg: 'login:fail cancel' })],
    ['the login throws', async () => Promise.reject(new Error('no provider'))],
    ['the login says ok without ids', async () => ({ errMsg: 'login:ok' })],
  ])('toasts "授权失败" and asks nothing more when %s', async (_, answer) => {
    fakeShell.oauthLogin.mockImplementationOnce(answer as never)
    const w = await open()
    await tapFirst(w)
    expect(fakeShell.showToast).toHaveBeenCalledWith(failToast)
    expect(fakeShell.oauthUserInfo).not.toHaveBeenCalled()
    expect(postOauthInfo).not.toHaveBeenCalled()
    expect(fakeShell.store.has('oauth')).toBe(false)
  })

  it('opens the modal "授权失败" when the profile cannot be read, and sends nothing', async () => {
    fakeShell.oauthUserInfo.mockImplementationOnce(async () => Promise.reject(new Error('getUserInfo:fail')))
    const w = await open()
    await tapFirst(w)
    expect(fakeShell.showModal).toHaveBeenCalledWith({ title: '授权失败' })
    expect(fakeShell.showToast).not.toHaveBeenCalled()
    expect(postOauthInfo).not.toHaveBeenCalled()
    expect(fakeShell.store.has('oauth')).toBe(false)
  })

  it('gives another provider an empty label and sends its own id as `oauth_type`', async () => {
    fakeShell.getOauthProviders.mockImplementationOnce(async () => ['weixin', 'qq'])
    const w = await open()
    const buttons = w.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['微信授权', ''])
    await buttons[1]!.trigger('click')
    await flushPromises()
    expect(fakeShell.oauthLogin).toHaveBeenCalledWith('qq')
    expect(sentBodies()[0]!.oauth_type).toBe('qq')
  })

  it('runs one binding at a time: taps while one is under way are ignored', async () => {
    let answer!: (value: CallResult) => void
    postOauthInfo.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const w = await open()
    await w.find('button').trigger('click')
    await flushPromises()
    await w.find('button').trigger('click')
    await flushPromises()
    expect(fakeShell.oauthLogin).toHaveBeenCalledTimes(1)
    expect(postOauthInfo).toHaveBeenCalledTimes(1)
    answer({ code: 201, msg: '授权信息不完整', data: [] })
    await flushPromises()
    await tapFirst(w)
    expect(fakeShell.oauthLogin).toHaveBeenCalledTimes(2)
    expect(postOauthInfo).toHaveBeenCalledTimes(2)
  })
})
