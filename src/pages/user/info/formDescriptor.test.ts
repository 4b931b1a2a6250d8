/*
 * Checks the round trip of a form descriptor, written into a route by `formRoute` and read back by
 * `parseDescriptor`, and then the separate gate `editorOperation` puts on the operation it names.
 * The malformed cases expect null or blank parts rather than a throw. The tests share no state, so
 * their order does not matter.
 */
import { describe, expect, it, vi } from 'vitest'
import { FIELD_EDITOR_ROUTE } from '@/common/routes'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

const { editorOperation, formRoute, NICKNAME_FORM, parseDescriptor } = await import('./formDescriptor')

describe('the nickname form', () => {
  it('travels as its compact JSON text, keys in order, unencoded', () => {
    expect(formRoute(NICKNAME_FORM)).toBe(
      `${FIELD_EDITOR_ROUTE}?obj={"title":"修改昵称","url":"setinfo","data":[{"filed":"nickName","title":"昵称","type":"text"}]}`,
    )
  })

  it('reads back as it was built', () => {
    const route = formRoute(NICKNAME_FORM)
    // The slice skips the four characters of `obj=`, so the parser gets the bare JSON text, which
    // `formRoute` leaves unencoded.
    expect(parseDescriptor(route.slice(route.indexOf('obj=') + 4))).toEqual(NICKNAME_FORM)
  })
})

describe('parseDescriptor', () => {
  it.each([
    ['no query value', undefined],
    ['an empty text', ''],
    ['a text that is no JSON', '{"title":'],
    ['a JSON list', '[1,2]'],
    ['a JSON text value', '"setinfo"'],
    ['null', 'null'],
  ])('gives nothing for %s', (_, obj) => {
    expect(parseDescriptor(obj)).toBeNull()
  })

  // The string 'x' is read as an object without keys, which makes all three texts empty. The
  // "select" entry keeps its type, because parsing does not filter by type; `isTextField` decides
  // later what is drawn as an input.
  it('keeps every entry in order and turns what is not a field into an empty row', () => {
    const form = parseDescriptor(
      JSON.stringify({
        title: '资料',
        url: 'setinfo',
        data: [{ filed: 'a', title: '甲', type: 'text' }, 'x', { filed: 'b', type: 'select' }],
      }),
    )
    expect(form?.data).toEqual([
      { filed: 'a', title: '甲', type: 'text' },
      { filed: '', title: '', type: '' },
      { filed: 'b', title: '', type: 'select' },
    ])
  })

  it('gives a form without fields when `data` is not a list', () => {
    expect(parseDescriptor('{"title":"t","url":"setinfo","data":{"filed":"a"}}')).toEqual({
      title: 't',
      url: 'setinfo',
      data: [],
    })
  })
})

describe('editorOperation', () => {
  it('allows the nickname operation', () => {
    expect(editorOperation('setinfo')).toBe('setinfo')
  })

  // A name must first be an operation of the client and then stand in the editor's list, compared
  // exactly, so 'SetInfo' fails on case alone.
  it.each([
    ['an operation of the client outside the list', 'pushWithdraw'],
    ['the trade-password operation', 'setMackPassword'],
    ['a path instead of a name', '/member/Membercard/setinfo'],
    ['a name in another case', 'SetInfo'],
    ['an inherited member', 'constructor'],
    ['a prototype key', '__proto__'],
    ['a setting of the client', 'baseURL'],
    ['an empty text', ''],
    ['a number', 42],
    ['nothing', undefined],
  ])('refuses %s', (_, url) => {
    expect(editorOperation(url)).toBeNull()
  })
})
