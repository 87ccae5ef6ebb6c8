const two = (n: number) => String(n).padStart(2, '0')

/** A day as "yyyy-MM-dd" in local time. */
export const dayText = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
