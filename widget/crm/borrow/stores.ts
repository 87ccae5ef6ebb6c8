// The trial-borrowing store module, apart from the screens: the shell loads this when it is first needed.
export { borrow } from './borrowStore'
