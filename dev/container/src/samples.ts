/** The sample files the stand-in device answers with (served beside the container page). */
const base = new URL('samples/', location.href)

export const SAMPLES = {
  photo: new URL('photo.png', base).href,
  voice: new URL('voice.wav', base).href,
  card: new URL('card.vcf', base).href,
}

export const SAMPLE_VOICE_SECONDS = '1'

/**
 * A loaded sample: size counts the raw bytes, while content holds them as base64 and is about a
 * third longer.
 */
export interface SampleFile {
  fileName: string
  contentType: string
  size: number
  content: string
}

export async function loadSample(address: string): Promise<SampleFile> {
  const res = await fetch(address)
  if (!res.ok) throw new Error(`sample missing: ${address}`)
  const bytes = new Uint8Array(await res.arrayBuffer())
  let binary = ''
  // One character per byte, because btoa accepts only character codes up to 255; decoding the
  // bytes as text first would break binary files.
  for (const b of bytes) binary += String.fromCharCode(b)
  return {
    fileName: new URL(address).pathname.split('/').pop() ?? 'sample',
    contentType: res.headers.get('Content-Type') ?? 'application/octet-stream',
    size: bytes.length,
    content: btoa(binary),
  }
}

/** The fields of a vCard-like text, several values of one field joined by "()" as a card reader does. */
export function readCard(text: string): Record<'name' | 'company' | 'duty' | 'mobile' | 'tel' | 'email' | 'address', string> {
  const card = { name: '', company: '', duty: '', mobile: '', tel: '', email: '', address: '' }
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':')
    // Lines without a colon carry no field and are skipped; only the first colon splits, so a
    // value may contain more of them.
    if (colon < 0) continue
    // The key keeps its parameters: "TEL;TYPE=CELL:138" gives the key "TEL;TYPE=CELL". That is why
    // phone, mail and address match by prefix, and why the CELL test has to come before the plain
    // TEL one.
    const key = line.slice(0, colon).toUpperCase()
    const value = line.slice(colon + 1).trim()
    if (key === 'FN') card.name = value
    else if (key === 'ORG') card.company = value
    else if (key === 'TITLE') card.duty = value
    else if (key.startsWith('TEL') && key.includes('CELL')) card.mobile = value
    else if (key.startsWith('TEL')) card.tel = value
    else if (key.startsWith('EMAIL')) card.email = value
    else if (key.startsWith('ADR')) card.address = value.split(';').filter(Boolean).join(' ')
  }
  return card
}
