export { trackScreens, navigationUnderWay, askingScreen, outcomesOn, type AskingScreen } from '@public/common/screens'
export { backKey, leaveScreen, useBackStep, type BackProtocol } from './backStep'
