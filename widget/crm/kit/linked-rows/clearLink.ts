/** Clears a linked record; a customer takes its opportunity and contact with it. `noPlace` is what an emptied place is. */
export function clearLink(form: { address?: unknown }, key: string, noPlace: Record<string, never> | ''): void {
  if (key === 'address') form.address = noPlace
  else if (key === 'customer') Object.assign(form, { customer: '', customerId: '', chance: '', chanceId: '', contact: '', contactId: '' })
  else if (key === 'chance') Object.assign(form, { chance: '', chanceId: '' })
  else if (key === 'contact') Object.assign(form, { contact: '', contactId: '' })
}
