import { resolve } from 'node:path'

/** The import prefixes of the sources (as tsconfig's `paths` name them), shared by the build and the tests. */
export const sourceAliases = {
  '@public': resolve(import.meta.dirname, 'src/public'),
  '@crm': resolve(import.meta.dirname, 'widget/crm'),
  '@sdk': resolve(import.meta.dirname, 'widget/public'),
}
