/** The window function the activity filter defines for the staff picker to call back. */
declare global {
  interface Window {
    activitySearchEmp?: (persons: unknown) => void
  }
}

/** The names (joined by ";") and ids of the staff rows a picker hands back (`name`/`id`, else `NAME`/`ID`). */
export function staffPicked(persons: unknown): { names: string; ids: (string | number)[] } {
  const rows = Array.isArray(persons) ? persons.filter((p): p is Record<string, unknown> => !!p && typeof p === 'object') : []
  const pick = (p: Record<string, unknown>, a: string, b: string) => (p[a] !== undefined && p[a] !== null && p[a] !== '' ? p[a] : p[b])
  return {
    names: rows.map((p) => String(pick(p, 'name', 'NAME') ?? '')).join(';'),
    ids: rows.map((p) => pick(p, 'id', 'ID')).filter((id): id is string | number => typeof id === 'string' || typeof id === 'number'),
  }
}
