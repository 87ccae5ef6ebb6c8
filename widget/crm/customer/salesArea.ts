/** One sales area of the dealer system's tree. */
export interface AreaNode {
  value: unknown
  label: string
  children: AreaNode[]
}

/** One level of the tree as the picker shows it: each area's value, label and sub-areas (empty when missing). */
export function areaLevel(nodes: unknown): AreaNode[] {
  if (!Array.isArray(nodes)) return []
  return nodes
    .filter((n): n is Record<string, unknown> => !!n && typeof n === 'object')
    .map((n) => ({ value: n.value, label: typeof n.label === 'string' ? n.label : String(n.label ?? ''), children: Array.isArray(n.children) ? (n.children as AreaNode[]) : [] }))
}
