// A document of the service (a single page or an article) and the page it is served as.

export interface Document {
  title: string
  /** Shown under the title, e.g. the date of an article. */
  meta?: string
  body: string
}

const STYLE =
  'body{margin:0;padding:16px 18px 32px;font:15px/1.75 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;background:#fff;word-wrap:break-word}' +
  'h1{font-size:20px;line-height:1.4;margin:4px 0 6px;color:#222}' +
  'h2{font-size:16px;margin:20px 0 6px;color:#674e83}' +
  '.meta{font-size:12px;color:#999;margin-bottom:14px}p{margin:8px 0;text-indent:2em}img{max-width:100%}'

const escapeText = (value: string): string =>
  value.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

export function renderDocument(doc: Document): string {
  return (
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">' +
    `<title>${escapeText(doc.title)}</title><style>${STYLE}</style></head><body>` +
    `<h1>${escapeText(doc.title)}</h1>` +
    (doc.meta ? `<div class="meta">${escapeText(doc.meta)}</div>` : '') +
    `${doc.body}</body></html>`
  )
}
