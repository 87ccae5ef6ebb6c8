import { alertTip, serverMessage } from './alert'
import { filled } from './filled'
import { isPlainRecord } from '@public/common/record'

type Answer = Record<string, unknown>
const has = (...keys: string[]) => (answer: Answer) => keys.every((key) => filled(answer[key]))

/** The stored file of an upload answer of `goUpload`: `data`, or its first entry when a list, that has an id. */
export function storedFile(answer: Answer): Answer | undefined {
  const file: unknown = Array.isArray(answer.data) ? answer.data[0] : answer.data
  return isPlainRecord(file) && filled(file.id) ? (file as Answer) : undefined
}

/**
 * What each kind of container answer must hold to be used, and the alert text of one that does
 * not (empty: a blank answer is taken as a cancel and changes nothing, silently).
 */
const RULES = {
  /** A photo, album picture or voice note uploaded (`goPhoto`, `fromImgLibrary`, `goRecord`). */
  upload: { holds: has('fId'), failure: '上传失败！' },
  /** A business card read (`bcardScan`). */
  card: { holds: has(), failure: '名片识别失败！' },
  /** The device position or a place picked on the map (`getQDLocationInfo`, `correctLocation`): an address or a point. */
  location: { holds: (a: Answer) => has('address')(a) || has('longitude', 'latitude')(a), failure: '定位失败' },
  /** A picked date or time, a scanned code, a downloaded path (`setVrtTime`, `barcodeScan`, `goDownload`). */
  picked: { holds: has('result'), failure: '' },
  /** The signature pad's picture (`openSign`). */
  signature: { holds: has('filePath'), failure: '' },
  /** A file the device held, uploaded (`goUpload`): the stored file, or the first of a list, with its id. */
  stored: { holds: (a: Answer) => storedFile(a) !== undefined, failure: '上传失败！' },
} as const satisfies Record<string, { holds: (answer: Answer) => boolean; failure: string }>

export type DeviceAnswerKind = keyof typeof RULES


/** Whether the answer says it failed: a `code` other than 200, or `status` false. */
function reportsFailure(answer: Answer): boolean {
  const { code, status } = answer
  if (filled(code) && String(code).trim() !== '200') return true
  return status === false || status === 'false'
}

/**
 * Whether a container answer can be used: a record that reports no failure and fills every member
 * its kind needs. Every place that takes a container answer asks this before it changes anything.
 */
export function usableAnswer(kind: DeviceAnswerKind, answer: unknown): boolean {
  return isPlainRecord(answer) && !reportsFailure(answer) && RULES[kind].holds(answer)
}

/**
 * The callback for a container operation: `use` gets the answer only when it can be used. Any other
 * answer changes nothing; `failed` hears of it (by default the alert "提示" shows the `msg` of an
 * answer that reports a failure, else the kind's text; a kind without a text stays silent).
 */
export function takeAnswer<T>(kind: DeviceAnswerKind, use: (answer: T) => void, failed?: (message: string) => void): (answer: T) => void {
  return (answer: T) => {
    if (usableAnswer(kind, answer)) {
      use(answer)
      return
    }
    console.warn(`container answer not used (${kind})`, answer)
    // Only an answer that reports a failure says why; the message of one that reports success
    // while lacking what is needed ("success") is no reason to show.
    const message = isPlainRecord(answer) && reportsFailure(answer) ? serverMessage(answer, RULES[kind].failure) : RULES[kind].failure
    if (failed) failed(message)
    else if (message) void alertTip(message)
  }
}

/**
 * A container operation's answer as a promise: the usable answer, or undefined for any other, so a
 * step waiting on it goes on. `operate` starts the operation with its callback (a device step, not
 * a request to the server). `quiet` for an answer the user did not ask for (a form's default position).
 */
export function usableAnswerOf<T>(kind: DeviceAnswerKind, operate: (callback: (answer: T) => void) => void, quiet = false): Promise<T | undefined> {
  return new Promise((resolve) =>
    operate(
      takeAnswer<T>(kind, resolve, (message) => {
        if (!quiet && message) void alertTip(message)
        resolve(undefined)
      }),
    ),
  )
}
