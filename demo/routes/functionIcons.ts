/**
 * The demo's function icons: a picture of what each function is, drawn as white strokes on a
 * rounded square of the function's own colour (24 × 24 units, scaled to 96 px).
 */
export interface FunctionIcon {
  hue: number
  /** SVG elements in a 24-unit box, drawn with the stroke style of the icon. */
  shape: string
}

const path = (d: string) => `<path d="${d}"/>`
const circle = (cx: number, cy: number, r: number) => `<circle cx="${cx}" cy="${cy}" r="${r}"/>`
const rect = (x: number, y: number, w: number, h: number, rx = 1) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}"/>`

export const FUNCTION_ICONS: Record<string, FunctionIcon> = {
  // A person.
  customer: { hue: 210, shape: circle(12, 8, 3.5) + path('M5 20c0-4 3-6.5 7-6.5s7 2.5 7 6.5') },
  // An address card.
  contact: { hue: 190, shape: rect(3, 5, 18, 14, 2) + circle(8.5, 11, 2) + path('M5.5 16.5c.6-1.6 1.6-2.3 3-2.3s2.4.7 3 2.3M14 10h4M14 13.5h4') },
  // A map pin.
  customerMap: { hue: 160, shape: path('M12 21s-6-6.2-6-11a6 6 0 0 1 12 0c0 4.8-6 11-6 11z') + circle(12, 10, 2.2) },
  // Two rivals facing each other.
  competitor: { hue: 0, shape: circle(7, 8, 2.5) + circle(17, 8, 2.5) + path('M3 19c0-3 1.8-5 4-5s4 2 4 5M13 19c0-3 1.8-5 4-5s4 2 4 5M11 6l2 2M13 6l-2 2') },
  // A magnifier over a building.
  inquiries: { hue: 30, shape: rect(4, 6, 9, 13, 0.5) + path('M6.5 9.5h1.5M9.5 9.5H11M6.5 12.5h1.5M9.5 12.5H11') + circle(16, 15, 3) + path('M18.2 17.2L21 20') },
  // A rising line: a deal in the making.
  chance: { hue: 340, shape: path('M3 19h18M5 15l4-4 3 3 6-7') + path('M15 7h3v3') },
  // A target: a lead to follow.
  clues: { hue: 280, shape: circle(12, 12, 8) + circle(12, 12, 4.5) + circle(12, 12, 1.2) },
  // Leads stacked in a pool.
  cluesPool: { hue: 260, shape: path('M12 4l8 4-8 4-8-4 8-4zM4 12l8 4 8-4M4 16l8 4 8-4') },
  // A price tag.
  salesPrice: { hue: 45, shape: path('M3 12V4h8l10 10-8 8L3 12z') + circle(7.5, 8.5, 1.5) },
  // A quote with a check mark.
  priceApproval: { hue: 120, shape: path('M14 3H6a1 1 0 0 0-1 1v16a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V8l-5-5zM14 3v5h5') + path('M8.5 14l2.5 2.5 4.5-5') },
  // A clipboard with a plan.
  salesPlans: { hue: 225, shape: rect(5, 4, 14, 17, 1.5) + path('M9 4V3h6v1M8.5 10h7M8.5 13.5h7M8.5 17h4') },
  // Rising bars on a board: the variant's plans in 万元.
  salesPlansQZ: { hue: 205, shape: rect(3, 4, 18, 16, 1.5) + path('M7 16v-3M11 16v-6M15 16V8M19 16v-4') },
  // A box lent out.
  borrow: { hue: 20, shape: path('M3 8l9-4 9 4-9 4-9-4zM3 8v9l9 4 9-4V8M12 12v9') },
  // A calendar.
  schedule: { hue: 200, shape: rect(3.5, 5, 17, 15, 2) + path('M3.5 10h17M8 3v4M16 3v4M8 14h2M14 14h2') },
  // A flag.
  activity: { hue: 150, shape: path('M6 21V4M6 4h11l-2.5 4L17 12H6') },
  // A ticked list.
  task: { hue: 100, shape: path('M4 6l1.5 1.5L8 5M4 12l1.5 1.5L8 11M4 18l1.5 1.5L8 17M11 6.5h9M11 12.5h9M11 18.5h9') },
  // A ticked list in a box: the variant's tasks.
  taskQZ: { hue: 120, shape: rect(3, 3, 18, 18, 2) + path('M6 8l1.5 1.5L10 7M6 15l1.5 1.5L10 14M12 8.5h6M12 15.5h6') },
  // A written report.
  workReport: { hue: 240, shape: path('M14 3H6a1 1 0 0 0-1 1v16a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V8l-5-5zM14 3v5h5M8.5 12h7M8.5 15h7M8.5 18h4') },
  // A pin with a check: signed in here.
  signRecord: { hue: 170, shape: path('M12 21s-6-6.2-6-11a6 6 0 0 1 12 0c0 4.8-6 11-6 11z') + path('M9.5 10l1.8 1.8L14.8 8.5') },
  // A folder of documents.
  marketDocuments: { hue: 35, shape: path('M3 7a1 1 0 0 1 1-1h5l2 2h9a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V7z') },
  // A chat bubble.
  BRIMLET_IM: { hue: 195, shape: path('M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H10l-5 4v-4H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z') + path('M8 10h8M8 13h5') },
  // A bar chart.
  salesReport: { hue: 265, shape: path('M4 20h16M7 17v-5M12 17V7M17 17v-8') },
  // A funnel.
  funnel: { hue: 300, shape: path('M3 5h18l-7 8v6l-4 2v-8L3 5z') },
  // A globe: the market.
  market: { hue: 185, shape: circle(12, 12, 8.5) + path('M3.5 12h17M12 3.5c2.5 2.6 3.5 5.4 3.5 8.5s-1 5.9-3.5 8.5c-2.5-2.6-3.5-5.4-3.5-8.5s1-5.9 3.5-8.5z') },
  // An open book.
  productManual: { hue: 55, shape: path('M12 6c-2-1.5-5-2-8-2v14c3 0 6 .5 8 2 2-1.5 5-2 8-2V4c-3 0-6 .5-8 2zM12 6v14') },
  // A birthday cake with a candle.
  birthday: { hue: 330, shape: rect(4, 12, 16, 8, 1.5) + path('M4 15.5c2 1.2 4 1.2 6 0s4-1.2 6 0 3 1.2 4 0M12 12V8.5') + path('M12 4.5c.9 1 .9 2 0 2.6-.9-.6-.9-1.6 0-2.6z') },
  // A product box.
  product: { hue: 90, shape: path('M4 7.5L12 4l8 3.5v9L12 20l-8-3.5v-9zM4 7.5l8 3.5 8-3.5M12 11v9') },
  // A person handed to another by an arrow: customers awaiting assignment.
  customerDistribution: { hue: 230, shape: circle(8, 8, 3) + path('M3 19c0-3.3 2.2-5.5 5-5.5s5 2.2 5 5.5M14 11h7M18.5 8.5L21 11l-2.5 2.5') },
  // A target handed on by an arrow: leads awaiting distribution.
  cluesDistribution: { hue: 290, shape: circle(9, 12, 6) + circle(9, 12, 2.5) + path('M15 12h6M18.5 9.5L21 12l-2.5 2.5') },
}

/** Icon file names that other screens give the same pictures under. */
const ALIASES: Record<string, string> = { taskManage: 'task', clue: 'clues', crm_activity: 'activity', crm_chance: 'chance', crm_task: 'task' }

/** The icon drawn for an icon file name (its name without the suffix); undefined for a name not listed. */
export function functionIconSvg(name: string): string | undefined {
  const base = Object.hasOwn(ALIASES, name) ? ALIASES[name]! : name
  const icon = Object.hasOwn(FUNCTION_ICONS, base) ? FUNCTION_ICONS[base] : undefined
  if (!icon) return undefined
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" rx="24" fill="hsl(${icon.hue},62%,50%)"/>` +
    `<g transform="translate(18 18) scale(2.5)" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${icon.shape}</g></svg>`
  )
}
