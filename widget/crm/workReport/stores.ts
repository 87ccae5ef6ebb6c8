// The work report store module, apart from the screens: the shell loads this when it is first needed.
export { workReport } from './reportStore'
