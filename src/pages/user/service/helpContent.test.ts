/*
 * Checks how raw help-page content is turned into the shapes the page draws, with no page or
 * service involved. Each case feeds loosely typed or malformed data to a reader from
 * `helpContent.ts` and compares the whole result, so both what is kept and what is dropped are
 * pinned. The readers share no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { answersOf, contactGroupsOf, hasId, questionsOf } from './helpContent'

describe('a contact line’s copy button', () => {
  // Wraps the style in the smallest valid group with one line, because the style reader is only
  // reached through `contactGroupsOf`.
  const buttonStyleOf = (style: unknown) => contactGroupsOf([{ list: [{ style }] }])[0]!.list[0]!.buttonStyle

  // Property names come out in lower case, and hex and `rgb()` colours pass, while the named
  // colour `red` does not. A declaration is kept or dropped as a whole, so the stray quote after
  // `#fff` costs the entire colour.
  it.each<[unknown, Record<string, string>]>([
    ['color: #fff; background-color: #674e83;', { color: '#fff', 'background-color': '#674e83' }],
    ['BORDER-COLOR: rgb(1, 2, 3)', { 'border-color': 'rgb(1, 2, 3)' }],
    ['border: 1px solid #674e83; font-size: 24rpx', { border: '1px solid #674e83', 'font-size': '24rpx' }],
    ['background: url(https://evil.test/x.png)', {}],
    ['color: red; position: fixed; width: 100%', {}],
    ['color: #fff" onclick="x', {}],
    ['', {}],
    [null, {}],
  ])('keeps of the style %j only the allowed declarations, colours plain', (style, kept) => {
    expect(buttonStyleOf(style)).toEqual(kept)
  })
})

describe('questionsOf', () => {
  it.each<[unknown, string[] | null]>([
    [
      [{ id: 1, name: '甲' }, '乙', 3, null],
      ['甲', '乙'],
    ],
    [[], []],
    [undefined, null],
    [null, null],
    [false, null],
    [0, null],
    ['', null],
  ])('reads pages %j as topics %j', (pages, names) => {
    const [question] = questionsOf([{ id: 7, name: '问', pages }])
    // The `?? null` covers a null `pages`, which is a different result from an empty list: `[]` is
    // a question with no topics yet, null is one that links elsewhere.
    expect(question!.pages?.map((t) => t.name) ?? null).toEqual(names)
  })

  it('keeps ids as sent, gives a plain-text topic none, and takes the first open flag from the reply', () => {
    expect(
      questionsOf([{ id: 1, pages: ['说明', { id: '12', name: '题' }], open: true }, { id: '2', open: 'no' }, 'x']),
    ).toEqual([
      {
        id: 1,
        name: '',
        pages: [
          { id: undefined, name: '说明' },
          { id: '12', name: '题' },
        ],
        url: undefined,
        url_type: undefined,
        open: true,
      },
      { id: '2', name: '', pages: null, url: undefined, url_type: undefined, open: false },
    ])
  })

  // 0 is a valid id because the check is on its text, "0"; blanks are trimmed away first.
  it.each<[unknown, boolean]>([
    [12, true],
    ['12', true],
    [0, true],
    ['', false],
    [' ', false],
    [undefined, false],
  ])('hasId(%j) is %s', (id, expected) => {
    expect(hasId(id)).toBe(expected)
  })
})

describe('contactGroupsOf and answersOf', () => {
  it('leave out what is no record and read missing texts as empty', () => {
    // The group 5 and the line 'x' are dropped, whereas a missing title only becomes an empty
    // text.
    expect(contactGroupsOf([{ title: '热线', list: [{ number: 10086, type: '1' }, 'x'] }, 5])).toEqual([
      { title: '热线', list: [{ title: '', number: '10086', callable: true, buttonStyle: {} }] },
    ])
    // Inside an answer nothing is dropped: `{}` turns into an empty text and keeps its place. An
    // `answer` that is no list gives an empty one.
    expect(answersOf([{ name: '甲', answer: ['一', 2, {}] }, null, { answer: 'x' }])).toEqual([
      { name: '甲', answer: ['一', '2', ''] },
      { name: '', answer: [] },
    ])
    expect(answersOf({ name: 'not a list' })).toEqual([])
  })
})
