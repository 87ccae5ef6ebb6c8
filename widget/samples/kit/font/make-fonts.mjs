// Writes the kit's icon fonts from our own glyph drawings: the `luicon` files (svg, ttf, woff, eot)
// and its stylesheet beside this script, and the two small inline fonts (luui, the rate's star)
// as a stylesheet of data addresses. Run: node widget/samples/kit/font/make-fonts.mjs
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import svg2ttf from 'svg2ttf'
import ttf2woff from 'ttf2woff'
import ttf2eot from 'ttf2eot'
import { LUICON_NAMES, LUUI_POINTS, RATE_STAR_POINT, glyphPath, luiconPoints, luuiPath, starPath } from './glyphs.mjs'

const here = import.meta.dirname
// A fixed creation time keeps the committed files stable between runs.
const TS = 1577836800

function svgFont(family, glyphs) {
  const rows = glyphs.map(({ name, point, d }) => `<glyph glyph-name="${name}" unicode="&#x${point.toString(16)};" horiz-adv-x="1024" d="${d}"/>`)
  return `<?xml version="1.0" standalone="no"?>
<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">
<svg xmlns="http://www.w3.org/2000/svg">
<defs>
<font id="${family}" horiz-adv-x="1024">
<font-face font-family="${family}" font-weight="500" units-per-em="1024" ascent="896" descent="-128"/>
<missing-glyph/>
${rows.join('\n')}
</font>
</defs>
</svg>
`
}

const ttfOf = (svg) => Buffer.from(svg2ttf(svg, { ts: TS, version: '1.0', description: 'Icons of the sample pages\' component kit' }).buffer)

// luicon: four files and the class list.
const points = luiconPoints()
const svg = svgFont('luicon', LUICON_NAMES.map((name) => ({ name, point: points.get(name), d: glyphPath(name) })))
const ttf = ttfOf(svg)
writeFileSync(resolve(here, 'iconfont.svg'), svg)
writeFileSync(resolve(here, 'iconfont.ttf'), ttf)
writeFileSync(resolve(here, 'iconfont.woff'), Buffer.from(ttf2woff(new Uint8Array(ttf)).buffer))
writeFileSync(resolve(here, 'iconfont.eot'), Buffer.from(ttf2eot(new Uint8Array(ttf)).buffer))

const classes = LUICON_NAMES.map((name) => `.luicon-${name}:before { content: "\\${points.get(name).toString(16)}"; }`)
writeFileSync(
  resolve(here, 'iconfont.css'),
  `@font-face {
  font-family: "luicon";
  src: url('iconfont.eot');
  src: url('iconfont.eot?#iefix') format('embedded-opentype'),
    url('iconfont.woff') format('woff'),
    url('iconfont.ttf') format('truetype'),
    url('iconfont.svg#luicon') format('svg');
}
.luicon {
  font-family: "luicon" !important;
  /*@kit*/font-size: 1rem;/*@end*/
  /*@shared font-size: 16px;*/
  font-style: normal;
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
}
${classes.join('\n')}
`,
)

// luui and the rate's star: small fonts inline in the style sheet.
const woffData = (svgText) => Buffer.from(ttf2woff(new Uint8Array(ttfOf(svgText))).buffer).toString('base64')
const luui = woffData(svgFont('luui', Object.entries(LUUI_POINTS).map(([name, point]) => ({ name, point, d: luuiPath(name) }))))
const star = woffData(svgFont('iconfont-lu-rate', [{ name: 'star', point: RATE_STAR_POINT, d: starPath() }]))
writeFileSync(
  resolve(here, '../css/fonts.css'),
  `/* Written by font/make-fonts.mjs */
@font-face { font-family: "luui"; src: url(data:application/font-woff;base64,${luui}) format("woff"); }
@font-face { font-family: "iconfont-lu-rate"; src: url(data:application/font-woff;base64,${star}) format("woff"); }
`,
)
console.log(`luicon: ${LUICON_NAMES.length} glyphs, ${ttf.length} bytes of TTF`)
