// The one head of the sample pages. A page's source holds its <title> and its body (the app's
// markup and its own scripts); the layout adds the document around it: the viewport, the kit's
// sheets of the copy the page links, and the framework, the kit and the wrapper before the page's
// own scripts. A source that is a whole document (it starts with <!DOCTYPE) is a page of its own
// making and is copied as it stands.

import { posix } from 'node:path'

/** The plug-in demos and the map demos link the shared copy (public/), with the icon font first; every other page the kit's own copy (zelLib/). */
const SHARED_COPY = /^(?:baseHtml|public)\//

/**
 * The sheets and scripts a page at `pagePath` (its path in the package) links, relative to it.
 * @param {string} pagePath
 * @param {{ icons?: boolean }} [options] `icons`: a kit-copy page that also uses the icon font
 */
export function pageLinks(pagePath, options = {}) {
  const shared = SHARED_COPY.test(pagePath)
  const dir = posix.dirname(pagePath)
  const base = posix.relative(dir, shared ? 'public' : 'zelLib') || '.'
  const at = (file) => `${base}/${file}`
  const sheets = ['css/style.css', 'css/flex.css', 'css/base.css'].map(at)
  if (shared) sheets.unshift(at('font/iconfont.css'))
  else if (options.icons) sheets.push(at('font/iconfont.css'))
  return { sheets, scripts: ['js/vue.js', 'js/luui.js', 'js/zelAPI.js'].map(at) }
}

const TITLE = /^\s*<title>([^<]*)<\/title>\s*\n?/

/** @param {string} source */
export const isPageBody = (source) => TITLE.test(source)

const indent = (text) => text.split('\n').map((line) => (line ? `  ${line}` : line)).join('\n')

/**
 * The finished page: a whole document stays as it is; a body gets the layout.
 * @param {string} pagePath
 * @param {string} source
 * @param {{ icons?: boolean }} [options]
 */
export function samplePage(pagePath, source, options = {}) {
  const title = TITLE.exec(source)
  if (!title) return source
  const { sheets, scripts } = pageLinks(pagePath, options)
  const body = source.slice(title[0].length).trimEnd()
  const own = body.search(/^<script\b/m)
  const markup = own < 0 ? body : body.slice(0, own).trimEnd()
  const ownScripts = own < 0 ? '' : body.slice(own)
  const tags = scripts.map((src) => `<script src="${src}"></script>`).join('\n')
  return [
    '<!DOCTYPE html>',
    '<html lang="zh-CN">',
    '<head>',
    '  <meta charset="UTF-8">',
    '  <meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">',
    `  <title>${title[1]}</title>`,
    ...sheets.map((href) => `  <link rel="stylesheet" href="${href}">`),
    '</head>',
    '<body>',
    indent(markup),
    indent(tags),
    ...(ownScripts ? [indent(ownScripts)] : []),
    '</body>',
    '</html>',
    '',
  ].join('\n')
}
