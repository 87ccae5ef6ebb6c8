/*
 * Checks which addresses `packageAddress` lets a window open, resolving each against a page inside
 * the package. One table must give null, the other the exact absolute address.
 */
import { packageAddress } from './childRealm'

const here = location.origin
const page = `${here}/widget/crm/index.html#/`

// The refusals come about in different ways. A malformed host or escape yields null early and a
// foreign or opaque origin fails the comparison, while a `blob:` address carries this origin and
// fails only on its path.
describe('the stand-in shows only pages of the package', () => {
  it.each([
    ['javascript:alert(1)'],
    [' javascript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['JAVASCRIPT:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['blob:' + here + '/1b2c'],
    ['vbscript:msgbox(1)'],
    ['about:blank'],
    ['file:///etc/passwd'],
    ['https://evil.example.com/widget/crm/index.html'],
    ['//evil.example.com/widget/crm/index.html'],
    ['\\\\evil.example.com/widget/crm/index.html'],
    [here.replace('http:', 'https:') + '/widget/crm/index.html'],
    [`${here}/container/`],
    [`${here}/fc/file/v6/download/f1.html`],
    [`${here}/widgetx/crm/index.html`],
    ['../../container/index.html'],
    ['/widget/../container/index.html'],
    ['/widget/%2e%2e/container/index.html'],
    // The server decodes the path before it folds the dots: so is it judged.
    ['/widget/..%2fcontainer/index.html'],
    ['/widget/..%2Fcontainer/index.html'],
    ['/widget/%2e%2e%2fcontainer/index.html'],
    ['/widget/crm%2f..%2f..%2fcontainer/index.html'],
    ['/widget/crm/..%2f..%2f..%2fcontainer/'],
    ['/widget/..%5ccontainer/index.html'],
    ['/widget/crm/index.html%00.png'],
    ['/widget/%E0%A4%A/index.html'],
    ['http://[not-a-host/widget/'],
  ])('%j is refused', (address) => {
    expect(packageAddress(address, page)).toBeNull()
  })

  it.each([
    ['index.html#/customer', `${here}/widget/crm/index.html#/customer`],
    ['../samples/pages/device.html', `${here}/widget/samples/pages/device.html`],
    ['/widget/crm/index.html?x=1#/', `${here}/widget/crm/index.html?x=1#/`],
    [`${here}/widget/agreement/privacy.html`, `${here}/widget/agreement/privacy.html`],
    ['/widget/crm/..%2fagreement/privacy.html', `${here}/widget/crm/..%2fagreement/privacy.html`],
    ['/widget/crm/%E4%BA%A7%E5%93%81.html', `${here}/widget/crm/%E4%BA%A7%E5%93%81.html`],
  ])('%j opens as %s', (address, opened) => {
    // The decoded path serves for the decision only, and the result keeps its escapes:
    // `/widget/crm/..%2fagreement/privacy.html` is judged as `/widget/agreement/privacy.html` but
    // returned with `..%2f` still in it.
    expect(packageAddress(address, page)).toBe(opened)
  })
})
