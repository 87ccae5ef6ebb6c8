export { trackScreens, navigationUnderWay, askingScreen, outcomesOn, type AskingScreen, type Outcomes } from './screenStep'
export { backKey, leaveScreen, useBackStep, type BackProtocol, type BackStep } from './backStep'
