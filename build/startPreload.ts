// The page that a start shows is fetched together with the app's entry, not
// only once the entry has run and the shell asks for it. A small script at
// the top of index.html reads the address (its hash names the page; none
// means the first page) and adds preload links for that page's chunks and
// style sheets. Only the pages that starts show are listed: the first page
// and the login page. The first page is a gate: without a stored token it
// only sends the start on to the login page, so such a start preloads the
// first page's own chunks and the login page's; with a token, the first
// page's own chunks and those it builds for a member (its dynamic imports).
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { IndexHtmlTransformContext, Plugin, Rollup } from 'vite'

type Chunk = Rollup.OutputChunk

/** The chunks a chunk needs besides the entry, with their style sheets, added to `files`. */
function collect(byName: Map<string, Chunk>, chunk: Chunk, files: Set<string>): void {
  if (chunk.isEntry || files.has(chunk.fileName)) return
  files.add(chunk.fileName)
  for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css)
  for (const name of chunk.imports) collect(byName, byName.get(name)!, files)
}

function chunksOf(bundle: Rollup.OutputBundle) {
  const chunks = Object.values(bundle).filter((item): item is Chunk => item.type === 'chunk')
  return { chunks, byName: new Map(chunks.map((c) => [c.fileName, c])) }
}

function pageChunk(chunks: Chunk[], route: string): Chunk {
  const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/src/${route}.vue`))
  if (!page) throw new Error(`start preload: no chunk for the page ${route}`)
  return page
}

/** The chunks a page needs besides the entry, and their style sheets. */
export function pageFiles(bundle: Rollup.OutputBundle, route: string): string[] {
  const { chunks, byName } = chunksOf(bundle)
  const files = new Set<string>()
  collect(byName, pageChunk(chunks, route), files)
  return [...files]
}

/** What a page's own chunk loads later by itself (its dynamic imports), beyond `pageFiles`. */
export function laterFiles(bundle: Rollup.OutputBundle, route: string): string[] {
  const { chunks, byName } = chunksOf(bundle)
  const page = pageChunk(chunks, route)
  const files = new Set<string>()
  collect(byName, page, files)
  const before = new Set(files)
  for (const name of page.dynamicImports) collect(byName, byName.get(name)!, files)
  return [...files].filter((file) => !before.has(file))
}

/** The start's pages: the first page (a gate that needs a stored token), the login page, and the token's key. */
export interface StartPages {
  first: string
  login: string
  tokenKey: string
}

/** What the build gives the script: each page's files, and what the first page adds for a member. */
export interface StartFiles {
  pages: Record<string, string[]>
  member: string[]
}

/**
 * The script for index.html. A token is stored as the key-value store keeps
 * it, as JSON text; a missing key, an empty text or a text that is not JSON
 * is no token.
 */
export function preloadScript(files: StartFiles, start: StartPages, base: string): string {
  return `(function(pages,member,first,login,key){
var route=location.hash.replace(/^#\\/?/,'').split('?')[0]||first;
var files=pages[route]||[];
if(route===first){var token=null;try{token=JSON.parse(localStorage.getItem(key))}catch(e){}
files=files.concat(token!==null&&token!==''?member:pages[login]||[])}
var seen={};
files.forEach(function(file){if(seen[file])return;seen[file]=1;
var link=document.createElement('link');
if(/\\.css$/.test(file)){link.rel='preload';link.as='style'}else link.rel='modulepreload';
link.crossOrigin='';link.href=${JSON.stringify(base)}+file;document.head.appendChild(link)})
})(${[files.pages, files.member, start.first, start.login, start.tokenKey].map((v) => JSON.stringify(v)).join(',')})`
}

/** A build of another root (the browser tests' fixture app) without these pages is left as it is. */
export function startPreloadPlugin(start: StartPages): Plugin {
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
        const routes = [start.first, start.login]
        if (!bundle || !routes.every((route) => existsSync(join(root, 'src', `${route}.vue`)))) return html
        const files: StartFiles = {
          pages: Object.fromEntries(routes.map((route) => [route, pageFiles(bundle, route)])),
          member: laterFiles(bundle, start.first),
        }
        // Before the entry and its style sheet: an inline script after a style sheet waits for it.
        const at = html.indexOf('<script type="module"')
        if (at < 0) throw new Error('start preload: no entry script in index.html')
        const script = `<script>${preloadScript(files, start, base)}</script>\n    `
        return html.slice(0, at) + script + html.slice(at)
      },
    },
  }
}
