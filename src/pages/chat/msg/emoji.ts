// The chat's emoji: a token in square brackets stands for a picture of the
// app's own emoji folder. A text is drawn as its pieces, plain text and
// pictures, so that nothing in it is ever read as markup; a token that names
// no emoji of the table stays as it was typed.

export interface EmojiEntry {
  /** The token that stands for the emoji in a text, brackets included. */
  alt: string
  /** The picture's file name in the emoji folder. */
  url: string
}

const EMOJI_FOLDER = `${import.meta.env.BASE_URL}static/img/emoji/`

const NAMES: [alt: string, file: string][] = [
  ['[微笑]', 'weixiao'],
  ['[大笑]', 'daxiao'],
  ['[害羞]', 'haixiu'],
  ['[眨眼]', 'zhayan'],
  ['[喜欢]', 'xihuan'],
  ['[酷]', 'ku'],
  ['[疑问]', 'yiwen'],
  ['[惊讶]', 'jingya'],
  ['[难过]', 'nanguo'],
  ['[大哭]', 'daku'],
  ['[生气]', 'shengqi'],
  ['[睡觉]', 'shuijiao'],
  ['[点赞]', 'dianzan'],
  ['[握手]', 'woshou'],
  ['[爱心]', 'aixin'],
  ['[玫瑰]', 'meigui'],
]

/** Entries on each page of the emoji panel. */
export const EMOJI_PAGE_SIZE = 8

const ENTRIES: EmojiEntry[] = NAMES.map(([alt, file]) => ({ alt, url: `${file}.png` }))

/** The panel's pages, each a list of entries. */
export const emojiList: EmojiEntry[][] = Array.from(
  { length: Math.ceil(ENTRIES.length / EMOJI_PAGE_SIZE) },
  (_, page) => ENTRIES.slice(page * EMOJI_PAGE_SIZE, (page + 1) * EMOJI_PAGE_SIZE),
)

const BY_ALT = new Map(ENTRIES.map((entry) => [entry.alt, entry]))

/** The picture of an entry in the emoji folder. */
export const emojiPicture = (entry: EmojiEntry): string => EMOJI_FOLDER + entry.url

export type TextPiece = { text: string } | { emoji: EmojiEntry }

/** A bracketed run without parentheses, brackets or bars inside (it may be empty). */
const TOKEN = /\[[^()[\]|]*\]/g

/** A text as its pieces: runs of plain text and the emoji its tokens name. */
export function textPieces(content: string): TextPiece[] {
  const pieces: TextPiece[] = []
  let at = 0
  for (const match of content.matchAll(TOKEN)) {
    const entry = BY_ALT.get(match[0])
    if (!entry) continue
    if (match.index > at) pieces.push({ text: content.slice(at, match.index) })
    pieces.push({ emoji: entry })
    at = match.index + match[0].length
  }
  if (at < content.length) pieces.push({ text: content.slice(at) })
  return pieces
}
