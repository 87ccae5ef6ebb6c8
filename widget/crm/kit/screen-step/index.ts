export { trackScreens, askingScreen, type AskingScreen } from './screenStep'
export { backKey, leaveScreen, useBackStep, type BackProtocol, type BackStep } from './backStep'
