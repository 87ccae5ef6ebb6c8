/*
 * Runs the real style sheets through `sheetCopy` and checks that each copy keeps its own marked
 * rules, loses those of the other copy and carries no leftover marks. The generated spacing
 * classes are checked as text, both by sample rules and by their total number.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { sheetCopy, spacingClasses } from './copies.mjs'

const sheet = (name: string) => readFileSync(resolve(import.meta.dirname, '../kit/css', name), 'utf8')

describe('style sheet copies', () => {
  it.each([
    ['kit', '.uh_ios7 { padding-top: 1rem; }', '.uh_ios7 #lu-content'],
    ['shared', '.uh_ios7 #lu-content { margin-top: 1rem; }', '.uh_ios7 { padding-top'],
  ] as const)('base, %s copy: has %s and not %s', (copy, has, hasNot) => {
    const text = sheetCopy(sheet('base.css'), copy)
    expect(text).toContain(has)
    expect(text).not.toContain(hasNot)
    // This rule stands outside the marked blocks' differences, so both copies must have it.
    expect(text).toContain('.uh_ios7 .lu-header { padding-top: 1rem; }')
    // A mark that survives means a block was not closed or not matched by the patterns.
    expect(text).not.toMatch(/@kit|@shared|@end|@spacing/)
  })

  it.each([
    ['kit', ['.lu-swipe-modal { z-index: 9; }', '.lu-indicator-mask { z-index: 9999; }'], ['calc(100vh - 44px)']],
    ['shared', ['.lu-search { height: calc(100vh - 44px); }'], ['z-index: 9;', 'z-index: 9999;']],
  ] as const)('style, %s copy', (copy, has, hasNot) => {
    const text = sheetCopy(sheet('style.css'), copy)
    for (const h of has) expect(text).toContain(h)
    // The semicolon matters: `z-index: 9;` does not match inside `z-index: 9999;`, so the two
    // rules are listed separately.
    for (const h of hasNot) expect(text).not.toContain(h)
  })

  it('the icon size is 1 rem in the kit copy and 16 px in the shared one', () => {
    const css = readFileSync(resolve(import.meta.dirname, '../kit/font/iconfont.css'), 'utf8')
    // `[^}]*` cannot cross a closing brace, so the size must be found inside the `.luicon` rule
    // itself.
    expect(sheetCopy(css, 'kit')).toMatch(/\.luicon \{[^}]*font-size: 1rem;/)
    expect(sheetCopy(css, 'shared')).toMatch(/\.luicon \{[^}]*font-size: 16px;/)
    expect(sheetCopy(css, 'shared')).not.toContain('1rem')
  })

  it.each([
    ['lu-mg-tb4', 'margin-top: 0.4rem; margin-bottom: 0.4rem;'],
    ['lu-pd-tb04', 'padding-top: 0.4rem; padding-bottom: 0.4rem;'],
    ['lu-mg-l04', 'margin-left: 0.4rem;'],
    ['lu-pd-a1', 'padding: 1rem;'],
    ['lu-mg-lr08', 'margin-left: 0.8rem; margin-right: 0.8rem;'],
  ])('spacing class %s', (name, rule) => {
    expect(spacingClasses()).toContain(`.${name} { ${rule} }`)
  })

  it('spells the 0.4 rem top-and-bottom margin only as lu-mg-tb4', () => {
    expect(spacingClasses()).not.toContain('.lu-mg-tb04 ')
    // Two families, seven sides and six sizes give 84 lines, one class on each; the odd spelling
    // replaces a class and adds none.
    expect(spacingClasses().split('\n')).toHaveLength(2 * 7 * 6)
  })
})
