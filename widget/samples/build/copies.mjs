// The kit's style sheets exist in two copies: the kit's own folder and the shared folder. A source
// sheet marks what only one copy has: /*@kit*/ … /*@end*/ for the kit copy, /*@shared …*/ for the shared one.

const KIT_BLOCK = /\/\*@kit\*\/([\s\S]*?)\/\*@end\*\//g
const SHARED_BLOCK = /\/\*@shared ([\s\S]*?)\*\//g

/** @param {string} text */
export const kitCopy = (text) => text.replace(KIT_BLOCK, '$1').replace(SHARED_BLOCK, '')

/** @param {string} text */
export const sharedCopy = (text) => text.replace(KIT_BLOCK, '').replace(SHARED_BLOCK, '$1')

const SIDES = { a: [''], tb: ['-top', '-bottom'], lr: ['-left', '-right'], t: ['-top'], r: ['-right'], b: ['-bottom'], l: ['-left'] }
const SIZES = { '02': 0.2, '04': 0.4, '05': 0.5, '06': 0.6, '08': 0.8, 1: 1 }

/** The margin and inner-space families; the 0.4 rem top-and-bottom margin is spelt `lu-mg-tb4`. */
export function spacingClasses() {
  const lines = []
  for (const [family, prop] of [['mg', 'margin'], ['pd', 'padding']]) {
    for (const [side, props] of Object.entries(SIDES)) {
      for (const [size, rem] of Object.entries(SIZES)) {
        const name = family === 'mg' && side === 'tb' && size === '04' ? 'lu-mg-tb4' : `lu-${family}-${side}${size}`
        lines.push(`.${name} { ${props.map((p) => `${prop}${p}: ${rem}rem;`).join(' ')} }`)
      }
    }
  }
  return lines.join('\n')
}

/** A finished sheet of one copy. */
export const sheetCopy = (text, copy) => (copy === 'shared' ? sharedCopy(text) : kitCopy(text)).replace('/*@spacing*/', spacingClasses())
