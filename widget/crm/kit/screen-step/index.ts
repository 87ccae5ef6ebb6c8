export { trackScreens, askingScreen, type AskingScreen } from './screenStep'
export { backKey, useBackStep, type BackProtocol, type BackStep } from './backStep'
