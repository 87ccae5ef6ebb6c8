/*
 * Installs the window globals and checks them as outside callers see them: message notices arrive
 * as document events, in a fixed order, and shared helpers hang directly on `window`.
 */
import { installWindowGlobals } from './windowGlobals'
import { EventBus } from '../event-bus'

test('newMsgNotice tells haveNewMessage before getNewMsgList', () => {
  const seen: string[] = []
  // An event sent without detail carries null, recorded as nothing after the colon.
  const listen = (type: string) => (e: Event) => seen.push(`${type}:${(e as CustomEvent).detail ?? ''}`)
  document.addEventListener('haveNewMessage', listen('haveNewMessage'))
  document.addEventListener('getNewMsgList', listen('getNewMsgList'))
  installWindowGlobals()
  window.newMsgNotice()
  expect(seen).toEqual(['haveNewMessage:', 'getNewMsgList:'])
})

test('the entry module\'s window globals', () => {
  installWindowGlobals()
  expect(window.statusbarHeight).toBe(25)
  expect(window.EventBus).toBe(EventBus)
  expect(window.getTwoDecimal(3)).toBe('3.00')
  expect(typeof window.newMsgNotice).toBe('function')
})
