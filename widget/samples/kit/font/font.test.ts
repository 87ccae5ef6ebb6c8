/*
 * Checks that the icon names, their code points, the committed TTF and the stylesheet agree. The
 * points computed by `luiconPoints` are the reference; `mappedPoints` reads the binary font
 * directly to compare against them. Names without a fixed point are numbered in list order, so
 * inserting one shifts later points and fails the file checks until the font files are written
 * again.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { FIRST_POINT, LAST_POINT, LUICON_NAMES, luiconPoints } from './glyphs.mjs'

/** The code points a TrueType font maps (its format 4 cmap subtable). */
function mappedPoints(ttf: Buffer): Set<number> {
  const tables = ttf.readUInt16BE(4)
  let cmap = -1
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16
    if (ttf.toString('latin1', at, at + 4) === 'cmap') cmap = ttf.readUInt32BE(at + 8)
  }
  const points = new Set<number>()
  const subtables = ttf.readUInt16BE(cmap + 2)
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of the cmap table, not of the file.
    const sub = cmap + ttf.readUInt32BE(cmap + 4 + i * 8 + 4)
    if (ttf.readUInt16BE(sub) !== 4) continue
    // The field stores twice the number of segments.
    const segs = ttf.readUInt16BE(sub + 6) / 2
    for (let s = 0; s < segs; s++) {
      const end = ttf.readUInt16BE(sub + 14 + s * 2)
      // The start codes follow the end codes after two padding bytes, hence 16 instead of 14.
      const start = ttf.readUInt16BE(sub + 16 + segs * 2 + s * 2)
      // 0xffff only closes the segment list and is no mapped character.
      for (let p = start; p <= end && p !== 0xffff; p++) points.add(p)
    }
  }
  return points
}

const here = import.meta.dirname

describe('luicon font', () => {
  const points = luiconPoints()

  it('has the 201 names once each, each at its own point in the range', () => {
    expect(LUICON_NAMES).toHaveLength(201)
    expect(new Set(LUICON_NAMES).size).toBe(201)
    expect(LUICON_NAMES.slice(0, 3)).toEqual(['appreciate', 'check', 'close'])
    expect(LUICON_NAMES.at(-1)).toBe('field-success')
    const used = [...points.values()]
    expect(new Set(used).size).toBe(201)
    expect(used.every((p) => p >= FIRST_POINT && p <= LAST_POINT)).toBe(true)
  })

  // Written as literals, so changing `FIXED_POINTS` alone fails here.
  it.each([
    ['return', 0xe751],
    ['manage', 0xe72e],
    ['enter', 0xe70c],
    ['success', 0xe66a],
  ])('%s is at U+%s', (name, point) => {
    expect(points.get(name)).toBe(point)
  })

  it('the committed TTF maps every point, and the stylesheet binds every name to its point', () => {
    const mapped = mappedPoints(readFileSync(resolve(here, 'iconfont.ttf')))
    for (const p of points.values()) expect(mapped.has(p)).toBe(true)
    const css = readFileSync(resolve(here, 'iconfont.css'), 'utf8')
    for (const [name, p] of points) expect(css).toContain(`.luicon-${name}:before { content: "\\${p.toString(16)}"; }`)
  })
})
