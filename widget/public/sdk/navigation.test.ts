/*
 * Checks the address rule in two stages. First navigableAddress runs as a pure function over
 * tables of addresses, each judged from an http page or a page opened from files. Then the two
 * desktop openers are called for real, with writes to location.href recorded, to show that they
 * apply the same rule before navigating.
 */
import { navigableAddress } from './navigation'
import { zelNativePCAPI } from './pcApi'
import { desktopForm } from '../wrappers/desktopForm'

/**
 * The two bases reach the two accepting branches of navigableAddress: a web page compared by host
 * and port, and a file: page, whose host must stay empty.
 */
const PAGE = 'http://localhost:3000/widget/crm/index.html#/'
const PACKAGED = 'file:///android_asset/widget/crm/index.html#/'

/** The addresses a desktop substitute was sent to, without leaving the test page. */
function hrefWrites() {
  // The assignment at the end of navigateTo lands in this mock, so the test page keeps its address
  // and later relative addresses still resolve against the same base.
  const set = vi.fn()
  vi.spyOn(Object.getPrototypeOf(location) as Location, 'href', 'set').mockImplementation(set)
  return set
}

/**
 * The URL parser trims leading spaces, drops tabs and newlines and lowercases the scheme, so the
 * odd spellings all come out as javascript: and fail the protocol comparison.
 */
const hostile = [
  'javascript:alert(1)',
  ' javascript:alert(1)',
  'JavaScript:alert(1)',
  'java\tscript:alert(1)',
  '\njavascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'blob:http://localhost:3000/1b2c',
  'vbscript:msgbox(1)',
  'about:blank',
  'ftp://files.example.com/',
  'chrome://settings',
]

describe('where a desktop substitute may go', () => {
  // Eleven addresses from two pages give 22 cases; the host is not looked at in any of them, since
  // the scheme already differs.
  it.each(hostile.flatMap((address) => [[address, PAGE], [address, PACKAGED]]))('%j from %s is refused', (address, base) => {
    expect(navigableAddress(address, base)).toBeNull()
  })

  // The number and undefined stop at the type check. Port 3001 fails because host includes the
  // port, and a double-slash address on a file: page becomes a file: address with a host, which is
  // refused.
  it.each([
    [7, PAGE],
    [undefined, PAGE],
    ['//evil.example.com/x', PACKAGED],
    // Another host: the app opens only its own pages.
    ['//evil.example', PAGE],
    ['/\\evil.example', PAGE],
    ['\\\\evil.example/x', PAGE],
    ['https://crm.example.com/a?b=1', PACKAGED],
    ['HTTP://crm.example.com/', PAGE],
    ['//crm.example.com/x', PAGE],
    ['http://localhost:3001/widget/crm/index.html', PAGE],
    ['https://localhost:3000/widget/crm/index.html', PAGE],
    // A scheme without slashes names another host once resolved against a page of another scheme.
    ['https:evil.example', PAGE],
    ['https:/evil.example', PAGE],
    ['HTTPS:evil.example/p', PAGE],
    ['https:evil.example', PACKAGED],
    ['https:/evil.example', PACKAGED],
    ['HTTPS:evil.example/p', PACKAGED],
    ['http:evil.example', PACKAGED],
    ['http:/evil.example/p', PACKAGED],
    ['https:\\\\evil.example', PAGE],
    ['file://evil.example/share/x.html', PACKAGED],
    ['file:evil.example', PAGE],
    ['file:///etc/passwd', PAGE],
    ['blob:http://localhost:3000/1b2c', PAGE],
  ])('%j from %s is refused', (address, base) => {
    expect(navigableAddress(address, base)).toBeNull()
  })

  // The expected value is the resolved absolute address, not the text given: from
  // /widget/crm/index.html, '../samples/pages/device.html' becomes
  // /widget/samples/pages/device.html.
  it.each([
    ['index.html#/customer', PAGE, 'http://localhost:3000/widget/crm/index.html#/customer'],
    ['../samples/pages/device.html', PAGE, 'http://localhost:3000/widget/samples/pages/device.html'],
    ['index.html#/customer', PACKAGED, 'file:///android_asset/widget/crm/index.html#/customer'],
    ['#/chance', PACKAGED, 'file:///android_asset/widget/crm/index.html#/chance'],
    ['http://localhost:3000/widget/crm/index.html#/x', PAGE, 'http://localhost:3000/widget/crm/index.html#/x'],
    ['/widget/agreement/index.html', PAGE, 'http://localhost:3000/widget/agreement/index.html'],
    // Same scheme as the page, read as a path of the page's own origin.
    ['http:index.html#/x', PAGE, 'http://localhost:3000/widget/crm/index.html#/x'],
    ['http:/widget/agreement/index.html', PAGE, 'http://localhost:3000/widget/agreement/index.html'],
    ['file:index.html#/x', PACKAGED, 'file:///android_asset/widget/crm/index.html#/x'],
    ['../public/html/error.html', PACKAGED, 'file:///android_asset/widget/public/html/error.html'],
  ])('%j from %s goes to %s', (address, base, url) => {
    expect(navigableAddress(address, base)).toBe(url)
  })
})

describe('the desktop substitutes navigate only where they may', () => {
  // navigateTo warns on the console at each refusal, which would clutter the test output.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined))
  afterEach(() => document.querySelectorAll('iframe').forEach((f) => f.remove()))

  const openers: [string, (data: string) => void][] = [
    ['zelNative.openWindow', (data) => new zelNativePCAPI().openWindow({ data })],
    ['the wrappers’ openWin', (data) => (desktopForm({ setFrameList: () => undefined, frameList: () => [] }).openWin as (r: { data: string }) => void)({ data })],
  ]

  it.each(openers)('%s refuses a script address and opens a page of the package', (_name, open) => {
    const writes = hrefWrites()
    open('javascript:window.__ran=1')
    open('data:text/html,x')
    expect(writes).not.toHaveBeenCalled()
    open('index.html#/customer')
    // The openers resolve against the test page's own location, not PAGE, hence no /widget/crm/ in
    // the result. Comparing the whole call list also proves a single write.
    expect(writes.mock.calls).toEqual([['http://localhost:3000/index.html#/customer']])
  })

})
