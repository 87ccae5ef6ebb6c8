/**
 * The action and mutation names of the store modules that load later travel in the host page as a
 * JSON data block (written there from lazyModuleNames.json at build and by the dev server), not in
 * the entry's script: a window reads them once when its store is made, without compiling them.
 */
export const STORE_NAMES_ID = 'crm-store-names'

type Names = Record<string, { actions: string[]; mutations: string[] }>

/** The page's record of names; empty (each lazy module then says it has none) when the page carries none or a broken one. */
export function pageStoreNames(doc: Document = document): Names {
  const text = doc.getElementById(STORE_NAMES_ID)?.textContent
  if (!text) {
    console.error(`store: the page carries no #${STORE_NAMES_ID}`)
    return {}
  }
  try {
    const names: unknown = JSON.parse(text)
    if (names && typeof names === 'object' && !Array.isArray(names)) return names as Names
  } catch {
    // told below
  }
  console.error(`store: #${STORE_NAMES_ID} is no record of names`)
  return {}
}

/** The data block for the page, from the record's JSON text (a `<` cannot close the element). */
export function storeNamesBlock(json: string): string {
  return `<script type="application/json" id="${STORE_NAMES_ID}">${JSON.stringify(JSON.parse(json)).replace(/</g, '\\u003c')}</script>`
}
