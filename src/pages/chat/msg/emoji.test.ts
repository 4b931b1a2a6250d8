/*
 * Checks how a chat text is split into plain runs and emoji, and that the emoji table is fit for
 * both the panel and that splitting. The last test reads the disk, so it has to run from the
 * project root.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { EMOJI_PAGE_SIZE, emojiList, emojiPicture, textPieces, type TextPiece } from './emoji'

const emoji = (alt: string) => {
  // The token must be in the table.
  const entry = emojiList.flat().find((e) => e.alt === alt)!
  return { emoji: entry }
}

describe('textPieces', () => {
  it.each<[string, TextPiece[]]>([
    ['你好', [{ text: '你好' }]],
    ['你好[微笑]', [{ text: '你好' }, emoji('[微笑]')]],
    ['[微笑][点赞]好', [emoji('[微笑]'), emoji('[点赞]'), { text: '好' }]],
    ['[未知]和[微笑]', [{ text: '[未知]和' }, emoji('[微笑]')]],
    ['[]', [{ text: '[]' }]],
    ['[微|笑]', [{ text: '[微|笑]' }]],
    ['[[微笑]]', [{ text: '[' }, emoji('[微笑]'), { text: ']' }]],
    ['<img src=x onerror=alert(1)>[微笑]', [{ text: '<img src=x onerror=alert(1)>' }, emoji('[微笑]')]],
    ['', []],
  ])('reads %j as its pieces', (content, pieces) => {
    // An unknown token doesn't move the start of the pending text, so "[未知]和" comes out as one
    // piece. In "[[微笑]]" the match starts at index 1, leaving a lone bracket on each side.
    expect(textPieces(content)).toEqual(pieces)
  })
})

describe('the emoji table', () => {
  it('fills the panel page by page with pictures of the app’s own emoji folder, each of which is there', () => {
    expect(emojiList.length).toBeGreaterThan(0)
    // The last page is left out because it may be shorter.
    expect(emojiList.slice(0, -1).every((page) => page.length === EMOJI_PAGE_SIZE)).toBe(true)
    const entries = emojiList.flat()
    expect(new Set(entries.map((e) => e.alt)).size).toBe(entries.length)
    for (const entry of entries) {
      expect(entry.alt).toMatch(/^\[[^()[\]|]+\]$/)
      expect(emojiPicture(entry)).toBe(`/static/img/emoji/${entry.url}`)
      expect(existsSync(join(process.cwd(), 'public/static/img/emoji', entry.url))).toBe(true)
    }
  })
})
