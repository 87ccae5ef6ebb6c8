export { trackScreens, navigationUnderWay, askingScreen, outcomesOn, whileStill, type AskingScreen } from '@public/common/screens'
export { backKey, leaveScreen, useBackStep, type BackProtocol } from './backStep'
