import DOMPurify from 'dompurify'

/** What an information entry may show: text, lists, tables and pictures. */
const TAGS = [
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'small', 'blockquote', 'pre', 'hr',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'img',
]
const ATTRIBUTES = ['src', 'alt', 'title', 'colspan', 'rowspan']

/**
 * The server's markup of an information entry made safe to render: no scripts, styles, frames,
 * forms, event attributes or links, and pictures only from web addresses.
 */
export function sanitiseContent(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const purify = DOMPurify(window)
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'src' && !/^https?:\/\//i.test(data.attrValue.trim())) data.keepAttr = false
  })
  // A picture left without a web address has nothing to show.
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !(node as Element).getAttribute('src')) node.parentNode?.removeChild(node)
  })
  return purify.sanitize(html, { ALLOWED_TAGS: TAGS, ALLOWED_ATTR: ATTRIBUTES, ALLOW_DATA_ATTR: false })
}
