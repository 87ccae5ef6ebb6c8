/*
 * Checks two things about the row icons and the rows that carry them. The glyph list, the style
 * sheet and the installed icon font are compared as text read from disk, so a change in one that
 * the others do not follow fails here. The mounted add form is then checked for its required mark,
 * which has to follow `isB` whether or not the row has an icon.
 */
import { readFileSync } from 'node:fs'
import { reactive } from 'vue'
import type { FormField } from '../store/formField'
import ExpandForm from './ExpandForm.vue'
import { EXPAND_ICON_GLYPHS, expandIconGlyph } from './icons'
import { installFakeDevice, mountForm, type FakeDevice } from './testing'

/** The glyph codes of the kit's icon font, by glyph name. */
const kitGlyphs = new Map(
  [...readFileSync('node_modules/vant/lib/icon/index.css', 'utf8').matchAll(/\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"/g)].map((m) => [m[1], m[2]]),
)
const sheet = readFileSync('widget/crm/forms/expandForm/expandIcons.css', 'utf8')

test('every icon class is drawn with its own glyph of the shipped kit font, as the style sheet says', () => {
  expect(EXPAND_ICON_GLYPHS).toHaveLength(77)
  expect(new Set(EXPAND_ICON_GLYPHS).size).toBe(77)
  expect(sheet).toContain("font-family: 'vant-icon'")
  expect(sheet).not.toMatch(/local\(/)
  for (let n = 1; n <= 77; n++) {
    const glyph = expandIconGlyph(n)!
    // Checked before the code is looked up; the glyph name is passed as the failure message, so a
    // glyph the font lacks is reported by name.
    expect(kitGlyphs.has(glyph), glyph).toBe(true)
    expect(sheet).toContain(`.expand-icon-${n}::before { content: "\\${kitGlyphs.get(glyph)}"; }`)
  }
  // 0 and 78 lie just outside the list, and 1.5 lies within its range but is no whole number.
  expect([0, 78, 1.5].map(expandIconGlyph)).toEqual([null, null, null])
})

describe('a required row is marked by itself, icon or not', () => {
  let device: FakeDevice
  beforeEach(() => (device = installFakeDevice()))
  afterEach(() => device.restore())

  test.each([
    ['text with an icon', { inputType: 'text', icon: 'expand-icon-3' }],
    ['text without an icon', { inputType: 'text' }],
    ['a picker row', { inputType: 'select' }],
    ['an attachment row', { inputType: 'appendix', value: [] }],
  ])('in the add form: %s', (_label, over) => {
    // The two rows differ only in `isB`, so nothing else can explain a difference in the mark.
    // `over` is spread last so that the attachment case can replace the empty text with a list.
    const row = (isB: boolean) => ({ index: 0, name: '金额', field: 'f', value: '', valueCode: '', isB, ...over }) as FormField
    const { wrapper } = mountForm(ExpandForm, { fields: reactive([row(true), row(false)]) })
    const [required, optional] = wrapper.findAll('.expand-row')
    expect(required.find('.expand-row__required').exists()).toBe(true)
    expect(required.classes()).toContain('is-required')
    expect(optional.find('.expand-row__required').exists()).toBe(false)
  })
})
