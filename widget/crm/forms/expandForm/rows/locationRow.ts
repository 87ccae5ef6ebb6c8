import { nativeApi, type LocationResult } from '@public/nativeApi'
import { isPlainRecord, mergeFields, type Fields } from '@crm/kit'
import type { FormField, LocationData } from '../../store/formField'
import type { RegionNode } from '../../store/project'
import { type RowRef, text } from './rowRef'

// Location rows: the map picker, the region picker and the line they show.

const asRecord = (v: unknown): Fields => (isPlainRecord(v) ? v : {})

/** The map picker's answer as a row's position record. */
export function locationFromAnswer(answer: Partial<LocationResult>): LocationData {
  return {
    address: text(answer.address),
    province: text(answer.province),
    city: text(answer.city),
    adname: text(answer.district),
    cityCode: text(answer.cityCode),
    adcode: text(answer.adcode),
    longitude: (answer.longitude ?? '') as string,
    latitude: (answer.latitude ?? '') as string,
  }
}

/**
 * The container's map picker, opening on the row's position. `keep` writes the answer into the
 * existing record (other members such as a stored id stay); otherwise the answer replaces it.
 */
export function pickAddress(ref: RowRef, keep: boolean): void {
  const row = ref()
  if (!row) return
  if (!isPlainRecord(row.locationData)) row.locationData = {} as LocationData
  nativeApi.correctLocation({
    apiJson: mergeFields(row.locationData),
    callback: (answer) => {
      const target = ref()
      if (!target || !isPlainRecord(answer)) return
      const next = locationFromAnswer(answer)
      target.value = next.address
      target.locationData = keep ? (mergeFields(asRecord(target.locationData), next) as LocationData) : next
    },
  })
}

/** The region picker's three nodes (a level left without a node is empty); the typed detail address is cleared. */
export function applyRegionPick(row: FormField, nodes: (Pick<RegionNode, 'text' | 'value'> | undefined)[]): void {
  const [province, city, district] = nodes
  row.locationData = mergeFields(asRecord(row.locationData), {
    province: text(province?.text), provinceCode: text(province?.value),
    city: text(city?.text), cityCode: text(city?.value),
    adname: text(district?.text), adcode: text(district?.value),
    address: '',
  }) as LocationData
  row.value = ''
}

/** The line of a location row: province, city and district without separators. */
export function regionLine(row: FormField): string {
  const loc = asRecord(row.locationData)
  return text(loc.province) + text(loc.city) + text(loc.adname)
}

/** The code of the deepest node the names lead to, for opening the region picker where the row stands. */
export function regionCodeOf(tree: RegionNode[], names: string[]): string {
  let level = tree
  let code = ''
  for (const name of names) {
    const node = name ? level.find((n) => n.text === name) : undefined
    if (!node) break
    code = node.value
    level = Array.isArray(node.children) ? node.children : []
  }
  return code
}
