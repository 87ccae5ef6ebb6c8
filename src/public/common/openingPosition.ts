/**
 * One device position for one opening of a form. The form's own address and its extended
 * fields both want the position; the first caller asks the container, every later caller of
 * the same opening shares that device step and its answer, usable or not (each caller judges it).
 * The answer reaches the callers as the container gives it, at once, in the order they asked.
 * A new opening makes a new one, so a position is never carried from one opening to the next.
 */
export type OpeningPosition = (callback: (answer: unknown) => void) => void

export function openingPosition(locate: (callback: (answer: unknown) => void) => void): OpeningPosition {
  let waiting: ((answer: unknown) => void)[] | undefined
  let answered: { answer: unknown } | undefined
  return (callback) => {
    if (answered) return callback(answered.answer)
    if (waiting) return void waiting.push(callback)
    waiting = [callback]
    locate((answer) => {
      if (answered) return
      answered = { answer }
      const callers = waiting ?? []
      waiting = undefined
      callers.forEach((c) => c(answer))
    })
  }
}
