// The kit's icon fonts: names, code points and our own glyph drawings (1024 units, y up).

/** The `luicon` names, in the order of the icon font stylesheet. */
export const LUICON_NAMES = (
  'appreciate check close edit emoji favorfill favor loading locationfill location phone roundcheckfill roundcheck ' +
  'roundclosefill roundclose roundrightfill roundright search1 taxi timefill time unfold search more success back ' +
  'field-error field-warning accessory activity activity_fill add addition_fill addition addpeople_fill addpeople ' +
  'addressbook_fill addressbook barrage_fill barrage browse_fill browse brush brush_fill businesscard_fill businesscard ' +
  'camera_fill camera clock_fill clock close1 collection_fill collection computer_fill computer coordinates_fill ' +
  'coordinates coupons_fill coupons createtask_fill createtask customerservice_fill customerservice delete_fill delete ' +
  'document document_fill dynamic_fill dynamic editor eit emoji_fill emoji1 empty empty_fill enter enterinto ' +
  'enterinto_fill feedback_fill feedback flag_fill flag flashlight flashlight_fill flip flip_fill fullscreen group ' +
  'group_fill headlines_fill headlines homepage_fill homepage integral_fill integral interactive_fill interactive ' +
  'keyboard label label_fill like_fill like live_fill live lock_fill lock mail mail_fill manage_fill manage message ' +
  'message_fill mine mine_fill mobilephone_fill mobilephone more1 narrow offline_fill offline order_fill order other ' +
  'people_fill people picture_fill picture play play_fill playon_fill playon praise_fill praise prompt_fill prompt ' +
  'qrcode_fill qrcode redpacket_fill redpacket refresh remind_fill remind return right scan select_fill select send ' +
  'service_fill service setup_fill setup share_fill share shielding_fill shielding smallscreen_fill smallscreen ' +
  'stealth_fill stealth success_fill success1 suspend switch systemprompt_fill systemprompt tailor task task_fill ' +
  'tasklist_fill tasklist text time_fill time1 translation_fill translation trash trash_fill undo unlock_fill unlock ' +
  'video video_fill warning_fill warning workbench_fill workbench search2 searchfill qianniu publishgoods_fill ' +
  'shop_fill transaction_fill packup unfold1 wangwang financial_fill marketing_fill shake decoration-fill field-success'
).split(' ')

/** Points the pages and the base sheet rely on. */
export const FIXED_POINTS = { return: 0xe751, manage: 0xe72e, enter: 0xe70c, success: 0xe66a }

export const FIRST_POINT = 0xe600
export const LAST_POINT = 0xe78a

/** Each name at its own point: the fixed ones where they are, the others in order from the first point. */
export function luiconPoints() {
  const taken = new Set(Object.values(FIXED_POINTS))
  const points = new Map()
  let next = FIRST_POINT
  for (const name of LUICON_NAMES) {
    if (FIXED_POINTS[name] !== undefined) {
      points.set(name, FIXED_POINTS[name])
      continue
    }
    while (taken.has(next)) next++
    points.set(name, next)
    taken.add(next)
    next++
  }
  return points
}

/** The small font of the components (back button, search icon, field states). */
export const LUUI_POINTS = {
  back: 0xe600, more: 0xe601, success: 0xe602, search: 0xe604,
  'field-error': 0xe605, 'field-warning': 0xe608, 'field-success': 0xe609,
}

export const RATE_STAR_POINT = 0xe619

// --- drawing: every shape is a list of closed polygons, outer ones clockwise (holes the other way) ---

const fmt = (n) => Math.round(n * 10) / 10
const path = (polys) => polys.map((p) => 'M' + p.map(([x, y]) => `${fmt(x)} ${fmt(y)}`).join('L') + 'Z').join('')
const area = (p) => p.reduce((s, [x, y], i) => { const [x2, y2] = p[(i + 1) % p.length]; return s + x * y2 - x2 * y }, 0)
/** Clockwise in a y-up system means negative signed area. */
const cw = (p) => (area(p) > 0 ? [...p].reverse() : p)
const ccw = (p) => (area(p) < 0 ? [...p].reverse() : p)

const circle = (cx, cy, r, n = 48) => Array.from({ length: n }, (_, i) => [cx + r * Math.cos((2 * Math.PI * i) / n), cy + r * Math.sin((2 * Math.PI * i) / n)])
const rect = (x, y, w, h) => [[x, y], [x + w, y], [x + w, y + h], [x, y + h]]
/** A stroke from a to b, `w` thick, as a polygon. */
function bar([ax, ay], [bx, by], w) {
  const len = Math.hypot(bx - ax, by - ay) || 1
  const nx = (-(by - ay) / len) * (w / 2)
  const ny = ((bx - ax) / len) * (w / 2)
  const ex = ((bx - ax) / len) * (w / 2)
  const ey = ((by - ay) / len) * (w / 2)
  return [[ax + nx - ex, ay + ny - ey], [bx + nx + ex, by + ny + ey], [bx - nx + ex, by - ny + ey], [ax - nx - ex, ay - ny - ey]]
}
const ring = (cx, cy, r, w) => [cw(circle(cx, cy, r)), ccw(circle(cx, cy, r - w))]
const frame = (x, y, w, h, t) => [cw(rect(x, y, w, h)), ccw(rect(x + t, y + t, w - 2 * t, h - 2 * t))]
const solid = (polys) => polys.map(cw)

const C = 384 // vertical centre of the em box (descent -128, ascent 896)

/** Drawings of the glyphs the pages show; every other name gets a mark of its own from `generic`. */
const DRAWN = {
  return: () => solid([bar([300, C], [560, C + 260], 84), bar([300, C], [560, C - 260], 84), bar([310, C], [800, C], 84)]),
  back: () => solid([bar([380, C], [640, C + 300], 90), bar([380, C], [640, C - 300], 90)]),
  enter: () => solid([bar([640, C], [380, C + 300], 90), bar([640, C], [380, C - 300], 90)]),
  right: () => solid([bar([640, C], [380, C + 300], 90), bar([640, C], [380, C - 300], 90)]),
  unfold: () => solid([bar([512, C - 130], [212, C + 170], 90), bar([512, C - 130], [812, C + 170], 90)]),
  packup: () => solid([bar([512, C + 130], [212, C - 170], 90), bar([512, C + 130], [812, C - 170], 90)]),
  manage: () => [...frame(128, 0, 340, 340, 64), ...frame(556, 0, 340, 340, 64), ...frame(128, 428, 340, 340, 64), ...frame(556, 428, 340, 340, 64)],
  manage_fill: () => solid([rect(128, 0, 340, 340), rect(556, 0, 340, 340), rect(128, 428, 340, 340), rect(556, 428, 340, 340)]),
  success: () => solid([bar([180, C], [420, C - 240], 96), bar([420, C - 240], [860, C + 260], 96)]),
  check: () => solid([bar([180, C], [420, C - 240], 96), bar([420, C - 240], [860, C + 260], 96)]),
  close: () => solid([bar([232, C - 280], [792, C + 280], 90), bar([232, C + 280], [792, C - 280], 90)]),
  add: () => solid([rect(462, C - 320, 100, 640), rect(192, C - 50, 640, 100)]),
  more: () => solid([circle(232, C, 80), circle(512, C, 80), circle(792, C, 80)]),
  search: () => [...ring(440, C + 60, 280, 80), cw(bar([640, C - 140], [860, C - 360], 100))],
  location: () => [...ring(512, C + 120, 250, 80), cw([[300, C - 20], [724, C - 20], [512, C - 420]])],
  roundcheck: () => [...ring(512, C, 440, 64), cw(bar([300, C], [460, C - 160], 80)), cw(bar([460, C - 160], [740, C + 170], 80))],
}

/** A plain mark for names no page shows: a frame or disc with a few bars, fixed by the name. */
function generic(name) {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const filled = /fill/.test(name)
  const base = h % 2 ? (filled ? [cw(circle(512, C, 430))] : ring(512, C, 430, 70)) : filled ? [cw(rect(112, C - 400, 800, 800))] : frame(112, C - 400, 800, 800, 70)
  const bars = []
  const n = 1 + (h % 3)
  for (let i = 0; i < n; i++) {
    const y = C + 160 - i * 160
    const w = 240 + ((h >> (i + 2)) % 4) * 60
    const r = rect(512 - w / 2, y - 30, w, 60)
    bars.push(filled ? ccw(r) : cw(r))
  }
  return [...base, ...bars]
}

export const glyphPath = (name) => path((DRAWN[name] ?? (() => generic(name)))())

const LUUI_DRAWN = {
  back: DRAWN.back,
  more: DRAWN.more,
  success: DRAWN.success,
  search: DRAWN.search,
  'field-error': () => [cw(circle(512, C, 430)), ccw(bar([332, C - 180], [692, C + 180], 80)), ccw(bar([332, C + 180], [692, C - 180], 80))],
  'field-warning': () => [cw(circle(512, C, 430)), ccw(rect(472, C - 60, 80, 300)), ccw(rect(472, C - 230, 80, 90))],
  'field-success': () => [cw(circle(512, C, 430)), ccw(bar([300, C], [460, C - 160], 80)), ccw(bar([460, C - 160], [740, C + 170], 80))],
}
export const luuiPath = (name) => path(LUUI_DRAWN[name]())

/** A five-pointed star for the rate. */
export function starPath() {
  const pts = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? 200 : 470
    const a = Math.PI / 2 + (i * Math.PI) / 5
    pts.push([512 + r * Math.cos(a), C + 20 + r * Math.sin(a)])
  }
  return path([cw(pts)])
}
