export { trackScreens, navigationUnderWay, askingScreen, outcomesOn, type AskingScreen } from './screenStep'
export { backKey, leaveScreen, useBackStep, type BackProtocol } from './backStep'
