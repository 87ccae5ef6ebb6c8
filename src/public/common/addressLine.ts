import { textOrNumber } from '@public/common/text'
/** The parts of a stored address that its one-line text is made of. */
interface AddressParts {
  address?: unknown
  province?: unknown
  city?: unknown
  adname?: unknown
}

/**
 * When the province, city and district go in front of the stored text:
 * - `unlessProvinceOrCityNamed`: all of them, unless the text already contains the province or the
 *   city (an empty one is looked for as "-");
 * - `eachUnlessTextBeginsWithIt`: each in turn at its own place: the parts the text begins with
 *   stay, and each missing one goes in after the parts before it ("江苏省南京市中山路1号" with the
 *   district 鼓楼区 is "江苏省南京市鼓楼区中山路1号"; a text that begins with none gets all three in front).
 */
type RegionsInFront = 'unlessProvinceOrCityNamed' | 'eachUnlessTextBeginsWithIt'

export interface AddressLineOptions {
  regionsInFront?: RegionsInFront
  /** The line of an address with no parts at all. */
  whenEmpty?: string
}

function withRegions(address: string, province: string, city: string, adname: string, rule: RegionsInFront): string {
  if (rule === 'unlessProvinceOrCityNamed') {
    return address.includes(province || '-') || address.includes(city || '-') ? address : province + city + adname + address
  }
  let head = ''
  let rest = address
  for (const part of [province, city, adname]) {
    if (part && rest.startsWith(part)) rest = rest.slice(part.length)
    head += part
  }
  return head + rest
}

/** The one-line text of a stored address; missing parts count as empty. */
export function addressLine(parts: AddressParts | null | undefined, options: AddressLineOptions = {}): string {
  const a = parts ?? {}
  const line = withRegions(textOrNumber(a.address), textOrNumber(a.province), textOrNumber(a.city), textOrNumber(a.adname), options.regionsInFront ?? 'unlessProvinceOrCityNamed')
  return line || (options.whenEmpty ?? '')
}
