/*
 * Checks how an article cell picks its layout, pictures and visibility from the fields of one
 * article. The article type chooses the side of the pictures, unusable picture addresses are left
 * out, and a missing title hides the whole cell. Each test mounts a fresh cell from a shared
 * sample article, overriding fields where a case needs it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MediaList from './MediaList.vue'
import type { NewsArticle } from './newsArticle'

/**
 * The middle entry of the list has a javascript: address on purpose: of four pictures in all,
 * three may be drawn.
 */
const ARTICLE: NewsArticle = {
  id: 3,
  title: '春季植树活动圆满结束',
  img: 'https://img.example/a.png',
  image_list: [
    { url: 'https://img.example/b.png' },
    { url: 'javascript:alert(1)' },
    { url: 'https://img.example/c.png' },
  ],
  create_time: '2026-04-12',
}

const draw = (options: NewsArticle) => mount(MediaList, { props: { options } })

describe('the article cell', () => {
  // The type is compared strictly, so the text "1" gets the same layout as no type at all. Only
  // the numbers 1 and 2 put pictures beside the title.
  it.each<[string, unknown, string[], string[], string[]]>([
    [
      '1: pictures left',
      1,
      ['media-body', 'media-image-left'],
      ['media-title', 'media-title2'],
      ['image-section', 'image-section-left'],
    ],
    [
      '2: pictures right',
      2,
      ['media-body', 'media-image-right'],
      ['media-title', 'media-title2'],
      ['image-section', 'image-section-right'],
    ],
    ['the text "1": title above', '1', ['media-body'], ['media-title'], ['image-section']],
    ['none: title above', undefined, ['media-body'], ['media-title'], ['image-section']],
  ])('lays out type %s', (_, article_type, body, title, section) => {
    const w = draw({ ...ARTICLE, article_type })
    expect(w.find('.media-body').classes()).toEqual(body)
    expect(w.find('.media-title').classes()).toEqual(title)
    expect(w.find('.image-section').classes()).toEqual(section)
    // The extra class on the single picture goes with the two side layouts, so it must be missing
    // in the last two rows.
    expect(w.find('.image-list1').classes().includes('image-list2')).toBe(article_type === 1 || article_type === 2)
  })

  it("shows the single picture first, then the list's pictures that can be shown, then the time", () => {
    const w = draw(ARTICLE)
    // The order matters here: `img` comes first with its own class, then the list in its given
    // order with the refused entry skipped.
    expect(w.findAll('img').map((i) => [i.classes()[0], i.attributes('src')])).toEqual([
      ['image-list1', 'https://img.example/a.png'],
      ['image-list3', 'https://img.example/b.png'],
      ['image-list3', 'https://img.example/c.png'],
    ])
    expect(w.find('.media-foot').text()).toBe('2026-04-12')
  })

  it('draws no picture section without pictures', () => {
    // image_list is a text here, not an array, and must count as no pictures instead of being
    // walked letter by letter.
    expect(draw({ title: '只有标题', img: '', image_list: 'none' }).find('.image-section').exists()).toBe(false)
  })

  // Pictures alone are not enough: the second row has one and still draws nothing.
  it.each<[string, NewsArticle]>([
    ['an empty title', { ...ARTICLE, title: '' }],
    ['no title', { img: 'https://img.example/a.png' }],
    ['nothing', {}],
  ])('draws nothing for %s', (_, options) => {
    expect(draw(options).find('.media-item').exists()).toBe(false)
  })

  it('emits one click for a tap anywhere on the cell', async () => {
    const w = draw(ARTICLE)
    await w.find('.image-list3').trigger('click')
    await w.find('.media-foot').trigger('click')
    // Two taps give two entries, each without arguments. A tap reported twice, or one passing on
    // the DOM event, would change this list.
    expect(w.emitted('click')).toEqual([[], []])
  })
})
