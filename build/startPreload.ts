// The page that a start opens is fetched together with the app's entry, not
// only once the entry has run and the shell asks for it. A small script at
// the top of index.html reads the address (its hash names the page; none
// means the first page) and adds preload links for that page's chunks and
// style sheets. Only the pages that starts open are listed: the first page,
// and the login page where every start without a login ends up.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { IndexHtmlTransformContext, Plugin, Rollup } from 'vite'

type Chunk = Rollup.OutputChunk

/** The chunks a page needs besides the entry, and their style sheets. */
export function pageFiles(bundle: Rollup.OutputBundle, route: string): string[] {
  const chunks = Object.values(bundle).filter((item): item is Chunk => item.type === 'chunk')
  const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/src/${route}.vue`))
  if (!page) throw new Error(`start preload: no chunk for the page ${route}`)
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const files = new Set<string>()
  const visit = (chunk: Chunk) => {
    if (chunk.isEntry || files.has(chunk.fileName)) return
    files.add(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css)
    for (const name of chunk.imports) visit(byName.get(name)!)
  }
  visit(page)
  return [...files]
}

/** The script for index.html: `files` by route, `first` the route opened without a hash. */
export function preloadScript(files: Record<string, string[]>, first: string, base: string): string {
  return `(function(pages){
var route=location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(first)};
(pages[route]||[]).forEach(function(file){
var link=document.createElement('link');
if(/\\.css$/.test(file)){link.rel='preload';link.as='style'}else link.rel='modulepreload';
link.crossOrigin='';link.href=${JSON.stringify(base)}+file;document.head.appendChild(link)})
})(${JSON.stringify(files)})`
}

/** A build of another root (the browser tests' fixture app) without these pages is left as it is. */
export function startPreloadPlugin(routes: { first: string; others: string[] }): Plugin {
  let base = './'
  let root = '.'
  return {
    name: 'start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
      root = config.root
    },
    transformIndexHtml: {
      order: 'post',
      handler(html: string, ctx: IndexHtmlTransformContext) {
        const bundle = ctx.bundle
        const routesHere = [routes.first, ...routes.others].filter((route) =>
          existsSync(join(root, 'src', `${route}.vue`)),
        )
        if (!bundle || !routesHere.length) return html
        const files = Object.fromEntries(routesHere.map((route) => [route, pageFiles(bundle, route)]))
        // Before the entry and its style sheet: an inline script after a style sheet waits for it.
        const at = html.indexOf('<script type="module"')
        if (at < 0) throw new Error('start preload: no entry script in index.html')
        const script = `<script>${preloadScript(files, routes.first, base)}</script>\n    `
        return html.slice(0, at) + script + html.slice(at)
      },
    },
  }
}
