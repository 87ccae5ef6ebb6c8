import { buildEndpoints, onBases, SHARED_PATHS, type PathGroups } from '@public/config'

/**
 * Every endpoint table of the app, for the tests that look across features (the demo back end
 * answers every address, the tables together keep the whole of it): the shared table and each
 * part's own `endpoints.ts`, found by their place so a new one is never missed.
 */
const modules = import.meta.glob<{ PATHS: PathGroups; APIS: Readonly<Record<string, string>> }>('../widget/crm/*/{endpoints,globalEndpoints}.ts', { eager: true })

/** Each part's own table as its files read it, by its module under widget/crm ("pickers/globalEndpoints"). */
export const ownTables = Object.fromEntries(Object.entries(modules).map(([file, table]) => [file.replace('../widget/crm/', '').replace(/\.ts$/, ''), table]))

/** The paths of each table, by its module ("shared" for the shared one). */
export const tablePaths: Readonly<Record<string, PathGroups>> = {
  shared: SHARED_PATHS,
  ...Object.fromEntries(Object.entries(ownTables).map(([name, table]) => [name, table.PATHS])),
}

/** The union of all tables, built on the bases of `serverEnv` and `index` (the window's by default). */
export function allEndpoints(serverEnv?: string, index?: number): Readonly<Record<string, string>> {
  const on = serverEnv === undefined && index === undefined ? undefined : buildEndpoints(serverEnv, index)
  return Object.freeze(Object.assign({}, ...Object.values(tablePaths).map((paths) => onBases(paths, on))))
}
