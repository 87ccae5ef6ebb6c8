// The DOM the sanitiser is checked against: happy-dom parses markup differently from a browser,
// so DOMPurify cannot be judged there.
// @vitest-environment jsdom
import { sanitiseContent } from './sanitise'

describe('pictures of an information entry', () => {
  it.each([
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    '&#106;avascript:alert(1)',
    'vbscript:msgbox(1)',
    'data:image/svg+xml,<svg onload=alert(1)>',
    'data:image/png;base64,iVBORw0KGgo=',
    'blob:https://crm.example.com/1b2c',
    '//evil.example.com/x.png',
    '/fc/file/v6/download/f1.png',
    '../public/img/loading.gif',
    'file:///etc/passwd',
    'ftp://files.example.com/x.png',
    'https:/evil.example.com/x.png',
    '',
  ])('a picture at %j is left out, with its element', (src) => {
    // Double quotes in a case are escaped so that they can't end the attribute early. Ampersands
    // are left alone, so the parser turns `&#106;avascript:` into `javascript:` before the address
    // is checked.
    const out = sanitiseContent(`<p>前</p><img src="${src.replace(/"/g, '&quot;')}" alt="x"><p>后</p>`)
    expect(out).not.toContain('<img')
    // The exact match shows that the picture goes as a whole element, not just its `src`, and that
    // the paragraphs on either side stay.
    expect(out).toBe('<p>前</p><p>后</p>')
  })

  // The scheme counts in either case, and spaces round the address don't disqualify it.
  it.each([
    ['https://crm.example.com/a.png', 'https://crm.example.com/a.png'],
    ['HTTP://crm.example.com/b.png', 'HTTP://crm.example.com/b.png'],
    ['  https://crm.example.com/c.png', 'https://crm.example.com/c.png'],
  ])('a picture at the web address %j is shown', (src, shown) => {
    const out = sanitiseContent(`<img src="${src}" alt="图">`)
    // Parsed again to compare the attribute's value and not the way the markup is written; the
    // trim accepts the address with or without its outer spaces.
    expect(new DOMParser().parseFromString(out, 'text/html').querySelector('img')?.getAttribute('src')?.trim()).toBe(shown)
  })

  // Each second column lists pieces of text that may appear nowhere in the output, be it as tag,
  // attribute or value.
  it.each([
    ['<img src="https://a.example.com/x.png" srcset="javascript:alert(1) 2x" onerror="alert(1)">', ['srcset', 'onerror']],
    ['<img src="https://a.example.com/x.png" style="background:url(javascript:alert(1))">', ['style', 'javascript']],
    ['<a href="javascript:alert(1)">点</a><img src="https://a.example.com/x.png">', ['href', '<a']],
    ['<svg><image href="javascript:alert(1)"></image></svg>', ['svg', 'image', 'javascript']],
    ['<script>alert(1)</script><iframe src="https://a.example.com"></iframe>', ['script', 'iframe']],
  ])('%s keeps none of %j', (html, absent) => {
    const out = sanitiseContent(html)
    for (const text of absent) expect(out).not.toContain(text)
  })
})
