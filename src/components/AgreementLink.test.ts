/*
 * Mounts the agreement line against a fake shell and checks what it draws, what it emits and which
 * route it pushes. The tick belongs to the page: a tap emits an event and the look follows the
 * prop. A tap on the text instead pushes the web view route with an address built from the link's
 * page number. The pushes are read from the fake's recorded calls, which are cleared before each
 * test.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell } from '@/test/fakeShell'
import { WEBVIEW_ROUTE } from '@/common/routes'

// Vitest hoists this call above the imports, so the factory loads the fake by itself instead of
// using the imported binding.
vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

const { default: AgreementLink } = await import('./AgreementLink.vue')
const { baseURL } = await import('@/common/service/settings')

const LINK = { title: '我已阅读并同意', goTitle: '《实名认证协议》', goUrlID: 2 }
const pushed = () => fakeShell.navigateTo.mock.calls.map(([r]) => r)
/**
 * The whole address is encoded as one query value, so its own slashes and signs do not mix with
 * those of the route.
 */
const webPage = (url: string) => `${WEBVIEW_ROUTE}?title=&url=${encodeURIComponent(url)}`

beforeEach(resetFakeShell)

describe('AgreementLink', () => {
  it('draws the tick, the sentence and the link text; no texts until the line arrives', () => {
    const w = mount(AgreementLink, { props: { link: LINK } })
    expect(w.find('.agreement__title').text()).toBe('我已阅读并同意')
    expect(w.find('.agreement__link').text()).toBe('《实名认证协议》')
    expect(w.find('.agreement__tick').classes()).not.toContain('is-checked')
    const empty = mount(AgreementLink)
    expect(empty.text()).toBe('')
  })

  it('asks the page to set the tick and shows it as the page says', async () => {
    const w = mount(AgreementLink, { props: { link: LINK } })
    await w.find('.agreement__tick').trigger('click')
    // The click alone changes no look; the tick shows as checked once the page passes `checked`
    // back.
    expect(w.emitted('check')).toHaveLength(1)
    await w.setProps({ checked: true })
    expect(w.find('.agreement__tick').classes()).toContain('is-checked')
    expect(w.find('.agreement__tick').attributes('aria-checked')).toBe('true')
  })

  it('opens the single page of the link with an empty title', async () => {
    const w = mount(AgreementLink, { props: { link: LINK } })
    await w.find('.agreement__link').trigger('click')
    expect(pushed()).toEqual([webPage(`${baseURL}/cms/Dates/pagesDetails/id/2`)])
    expect(w.emitted('check')).toBeUndefined()
  })

  // An empty, blank or absent page number opens nothing unless openWithoutId is set, but the
  // number 0 counts as a page. In the last row the slashes and the question mark are escaped, so
  // '1/../../x?y' stays a single path segment; webPage then encodes the address once more.
  it.each<[unknown, boolean, string[]]>([
    ['', false, []],
    [undefined, false, []],
    ['  ', false, []],
    ['', true, [webPage(`${baseURL}/cms/Dates/pagesDetails/id/`)]],
    [0, false, [webPage(`${baseURL}/cms/Dates/pagesDetails/id/0`)]],
    ['1/../../x?y', false, [webPage(`${baseURL}/cms/Dates/pagesDetails/id/1%2F..%2F..%2Fx%3Fy`)]],
  ])('page number %j (open without one: %s) opens %j', async (goUrlID, openWithoutId, routes) => {
    const w = mount(AgreementLink, { props: { link: { ...LINK, goUrlID: goUrlID as string }, openWithoutId } })
    await w.find('.agreement__link').trigger('click')
    expect(pushed()).toEqual(routes)
  })
})
