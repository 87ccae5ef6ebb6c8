import { textOrNumber } from '@public/common/text'
/** The parts of a stored address that its one-line text is made of. */
export interface AddressParts {
  address?: unknown
  province?: unknown
  city?: unknown
  adname?: unknown
}

/**
 * When the province, city and district go in front of the stored text:
 * - `unlessProvinceOrCityNamed`: all of them, unless the text already contains the province or the
 *   city (an empty one is looked for as "-");
 * - `eachUnlessTextBeginsWithIt`: each in turn, unless the text begins with the parts up to it.
 */
export type RegionsInFront = 'unlessProvinceOrCityNamed' | 'eachUnlessTextBeginsWithIt'

export interface AddressLineOptions {
  regionsInFront?: RegionsInFront
  /** The line of an address with no parts at all. */
  whenEmpty?: string
}

function withRegions(address: string, province: string, city: string, adname: string, rule: RegionsInFront): string {
  if (rule === 'unlessProvinceOrCityNamed') {
    return address.includes(province || '-') || address.includes(city || '-') ? address : province + city + adname + address
  }
  let line = ''
  if (!address.startsWith(province)) line += province
  if (!address.startsWith(province + city)) line += city
  if (!address.startsWith(province + city + adname)) line += adname
  return line + address
}

/** The one-line text of a stored address; missing parts count as empty. */
export function addressLine(parts: AddressParts | null | undefined, options: AddressLineOptions = {}): string {
  const a = parts ?? {}
  const line = withRegions(textOrNumber(a.address), textOrNumber(a.province), textOrNumber(a.city), textOrNumber(a.adname), options.regionsInFront ?? 'unlessProvinceOrCityNamed')
  return line || (options.whenEmpty ?? '')
}
