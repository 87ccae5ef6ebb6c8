import { isSafeKey } from './safeKeys'

/** Finds a property's descriptor on the object or its classes. */
function findDescriptor(obj: object, name: string): PropertyDescriptor | undefined {
  for (let o: object | null = obj; o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, name)
    if (d) return d
  }
  return undefined
}

/**
 * Copies the source's own enumerable members into the target wherever the target (its class
 * included) has no truthy member of that name. Accessors of the target are neither read nor
 * written: reading `pushEnable` asks the container, and writing it would switch push on.
 */
export function COPYNEWPROP<T extends object>(target: T, source: object): T {
  const t = target as Record<string, unknown>
  for (const name of Object.keys(source)) {
    if (!isSafeKey(name)) continue
    const d = findDescriptor(target, name)
    if (d && (d.get || d.set)) continue
    if (!(d && d.value)) {
      Object.defineProperty(t, name, {
        value: (source as Record<string, unknown>)[name],
        writable: true,
        enumerable: true,
        configurable: true,
      })
    }
  }
  return target
}
