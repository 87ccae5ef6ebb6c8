import { createHash } from 'node:crypto'

/**
 * The policy of every answer that is no page of the package: a picture (an SVG among them), a PDF,
 * a sound or a JSON answer opened by its address runs no script and loads nothing; a page replaces it.
 */
export const FILE_POLICY = "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; frame-ancestors 'self'"

/** Headers of every answer: no type guessing, no page address handed to other sites, and a policy. */
export const COMMON_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Content-Security-Policy': FILE_POLICY,
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

/** The hash sources of a page's inline elements of one kind (scripts without `src`, or style elements). */
function inlineHashes(html: string, tag: 'script' | 'style'): string[] {
  const hashes = new Set<string>()
  for (const m of html.matchAll(new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}\\s*>`, 'gi'))) {
    if (tag === 'script' && /\ssrc\s*=/i.test(` ${m[1]}`)) continue
    hashes.add(sha256(m[2]!))
  }
  return [...hashes]
}

/** The origin of a configured server address, or nothing for an empty or unreadable one. */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

/**
 * The kind of page: the light app's (and the stand-in's), or a sample page of the container's API.
 * A sample page that loads the framework's full build compiles its in-page templates as it runs,
 * and one whose markup carries style attributes needs them applied; no other page gets either.
 */
export type PageKind = 'app' | 'sample'

/** The framework's build with its template compiler, which a sample page loads by a plain script. */
const COMPILING_FRAMEWORK = /<script\b[^>]*\ssrc\s*=\s*["']?[^"'\s>]*\/vue\.js["'\s>]/i
/** A style attribute in the page's markup. */
const STYLE_ATTRIBUTE = /<[a-z][^>]*\sstyle\s*=/i

/** The package's own pages; the other pages under widget/ are the container's sample pages. */
const APP_PAGES = /^(?:crm|agreement|error)\//

/** The kind of the page served from `file`, a path under the package's folder (undefined: outside it, the stand-in's). */
export const pageKind = (file: string | undefined): PageKind => (file === undefined || APP_PAGES.test(file) ? 'app' : 'sample')

/**
 * The Content-Security-Policy of one page of the package or of the stand-in: its own scripts and
 * styles and the inline ones the page itself carries (by hash, so a script added to the page
 * later is allowed exactly as it stands and nothing injected is), requests and pictures from its
 * own origin and the configured server's, data: and blob: pictures and sound (captures, previews),
 * frames of its own origin (windows and floating windows), and nothing else.
 */
export function contentSecurityPolicy(html: string, serverAddress?: string, kind: PageKind = 'app'): string {
  const server = originOf(serverAddress)
  const own = ["'self'", ...(server ? [server] : [])]
  const compiles = kind === 'sample' && COMPILING_FRAMEWORK.test(html)
  const styleAttributes = kind === 'sample' && STYLE_ATTRIBUTE.test(html)
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...inlineHashes(html, 'script'), ...(compiles ? ["'unsafe-eval'"] : [])]],
    ['style-src', ["'self'", ...inlineHashes(html, 'style')]],
    // Style attributes only; a style element still needs its hash.
    ...(styleAttributes ? ([['style-src-attr', ["'unsafe-inline'"]]] as [string, string[]][]) : []),
    ['img-src', [...own, 'data:', 'blob:']],
    ['media-src', [...own, 'data:', 'blob:']],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', own],
    ['frame-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}
