import type { WorkbenchApp } from './types'

export interface Point {
  x: number
  y: number
}

export type SlotRect = Pick<DOMRect, 'left' | 'right' | 'top' | 'bottom'>

/**
 * The slot under a point, from the slots' measured boxes (left and top edges included, right and
 * bottom excluded), or -1 when the point lies in none of them.
 */
export function slotAt(point: Point, slots: readonly SlotRect[]): number {
  return slots.findIndex((r) => point.x >= r.left && point.x < r.right && point.y >= r.top && point.y < r.bottom)
}

const sameApp = (a: WorkbenchApp, b: WorkbenchApp) => a.id !== undefined && a.id !== null && String(a.id) === String(b.id)

/**
 * The common apps after dropping `app` on `slot`: it replaces the slot's app, or joins the end when
 * the list is shorter than the slot. An app already among them (a drop made before the previous
 * save was confirmed) changes places instead of appearing twice. The given list is not changed.
 */
export function dropInto(apps: readonly WorkbenchApp[], slot: number, app: WorkbenchApp): WorkbenchApp[] {
  const next = apps.slice()
  const held = next.findIndex((a) => sameApp(a, app))
  if (held === slot) return next
  if (held >= 0) {
    if (slot < next.length) next[held] = next[slot]
    else next.splice(held, 1)
  }
  if (slot < next.length) next[slot] = app
  else next.push(app)
  return next
}
