/**
 * The server's bases, and the one way an endpoint table is built on them. Each feature keeps a
 * small table of its own addresses (its `endpoints.ts`, over the shared ones of
 * ./sharedEndpoints), so a window loads the addresses of the feature it shows and no other.
 * Screens and stores take an address from their feature's `APIS` and complete it with
 * `urlWith` / `withQuery` from ./url.
 *
 * Address conventions: an address ending in "/" is completed with a record id, one ending in
 * "=" with a query value, and "{id}" / "{relationId}" is replaced by the record id.
 */
import { serviceIndex as builtInIndex, serviceList } from './settings'

export { serviceList }

/**
 * What a table's paths are joined to:
 * - `crm`: the CRM base with the version segment; `crmV6`: the CRM base, paths carrying a fixed
 *   "v6" whatever the version segment;
 * - `cus` / `cusV6`: the customer service, the same way;
 * - `fileCentre`: the file centre with the version segment;
 * - `origin`: directly on the origin;
 * - the other services on their own bases (`order` at /order/).
 */
export type BaseName = 'crm' | 'crmV6' | 'cus' | 'cusV6' | 'fileCentre' | 'origin' | 'dms' | 'procenter' | 'order' | 'jup' | 'sfa' | 'uc'

/** A table's paths, by the base they are joined to. */
export type PathGroups = { readonly [B in BaseName]?: Readonly<Record<string, string>> }

type KeyOf<G> = { [B in keyof G]: keyof G[B] }[keyof G] & string

/** The addresses of a table built from `G`: one per path, under the path's key. */
export type EndpointTable<G extends PathGroups> = Readonly<Record<KeyOf<G>, string>>

export interface Endpoints {
  /** The origin of every address. */
  serviceWeb: string
  serviceIndex: number
  /** The API version segment. */
  vn: 'v1' | 'v6'
  /** The CRM base. */
  service: string
  customerService: string
  dmsService: string
  jupService: string
  sfaService: string
  serviceProcenter: string
  /** The order service (named after the CRM, addressed at /order/). */
  crmService: string
  ucService: string
  /** What each kind of path is joined to. */
  bases: Readonly<Record<BaseName, string>>
}

/** Joins a base and a path with exactly one slash between them. */
function join(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** The origin the host page names, when it names one. */
function pageServerEnv(): string | undefined {
  const env = (globalThis as { SERVERENV?: unknown }).SERVERENV
  return typeof env === 'string' && env !== '' ? env : undefined
}

/**
 * Builds every base. The "/crm-web/" + "v1" form follows the index alone, also when the page
 * supplies the origin.
 */
export function buildEndpoints(serverEnv: string | undefined, index: number = builtInIndex): Endpoints {
  const serviceWeb = (serverEnv || serviceList[index] || '').replace(/\/+$/, '')
  const modern = index > 1
  const vn = modern ? 'v6' : 'v1'
  const service = serviceWeb + (modern ? '/crm/' : '/crm-web/')
  const customerService = `${serviceWeb}/cus/`
  const services = {
    customerService,
    dmsService: `${serviceWeb}/dms/`,
    jupService: `${serviceWeb}/jupService/`,
    sfaService: `${serviceWeb}/sfa/`,
    serviceProcenter: `${serviceWeb}/procenter/`,
    crmService: `${serviceWeb}/order/`,
    ucService: `${serviceWeb}/uc/`,
  }
  const bases: Record<BaseName, string> = {
    crm: join(service, vn),
    crmV6: service,
    cus: join(customerService, vn),
    cusV6: customerService,
    fileCentre: join(`${serviceWeb}/fc/file/`, vn),
    origin: serviceWeb,
    dms: services.dmsService,
    procenter: services.serviceProcenter,
    order: services.crmService,
    jup: services.jupService,
    sfa: services.sfaService,
    uc: services.ucService,
  }
  return { serviceWeb, serviceIndex: index, vn, service, ...services, bases: Object.freeze(bases) }
}

const endpoints = buildEndpoints(pageServerEnv())

export const { serviceWeb, service, vn, customerService, dmsService, jupService, sfaService, serviceProcenter, crmService, ucService } = endpoints

/** Builds a table: each path joined to its base (the window's, unless others are given). */
export function onBases<G extends PathGroups>(groups: G, on: Endpoints = endpoints): EndpointTable<G> {
  const out: Record<string, string> = {}
  for (const [base, group] of Object.entries(groups) as [BaseName, Readonly<Record<string, string>>][]) {
    for (const [key, path] of Object.entries(group)) out[key] = join(on.bases[base], path)
  }
  return Object.freeze(out) as EndpointTable<G>
}
