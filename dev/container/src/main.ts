import { entries } from './log'
import { pickNext } from './portal'
import { attachTo } from './inject'
import { WindowStack } from './windows'
import { createBackKey } from './backKey'
import { DEMO_USERS, addressForUser, demoUserChoice, refusedUserText } from './demoUser'

/** The first window: the workbench. `?start=` may name another page of the package. */
const query = new URLSearchParams(location.search)
const start = query.get('start') ?? '/widget/crm/index.html#/'
/** How long after a page has loaded the container calls `zelOnload` (the pages must wait for it). */
const onloadDelay = Math.max(0, Number(query.get('onloadDelay') ?? 300) || 0)

const screen = document.getElementById('screen') as HTMLElement
const stackText = document.getElementById('stack') as HTMLElement

const stack: WindowStack = new WindowStack(
  screen,
  (surface) => attachTo(stack, surface, onloadDelay),
  () => (stackText.textContent = stack.windows.map((w) => w.name).join(' › ')),
)

const user = demoUserChoice()
if (user.ok) stack.open('root', start, location.href)
else {
  // A user that is no demo user's name opens nothing: it must not pass for the leader.
  const refused = document.createElement('p')
  refused.className = 'refused'
  refused.setAttribute('role', 'alert')
  refused.textContent = refusedUserText(user.given)
  screen.append(refused)
  console.error(refused.textContent)
}

// The demo user: switching reloads the container for the other user, on the same first page.
const userSwitch = document.getElementById('user') as HTMLSelectElement
for (const u of DEMO_USERS) userSwitch.add(new Option(u.label, u.name, false, user.ok && u.name === user.name))
userSwitch.addEventListener('change', () => location.assign(addressForUser(location.href, userSwitch.value)))

// The phone's back key, from the moment a window exists.
document.getElementById('back')?.addEventListener('click', createBackKey(stack))

/** For the browser journeys: the window names, top last, and what the container did. */
Object.assign(window, {
  standIn: {
    windows: () => stack.windows.map((w) => w.name),
    log: entries,
    pickNext,
  },
})

console.log(`Stand-in container: the app is in window "root" (${start})`)
