import { dialogShown } from '@public/common/alert'
import { answersOwed } from '@public/nativeApi'
import { navigationUnderWay } from '@crm/kit'

/**
 * What a window is still on its way to, for the journeys of a demo or development build: answers
 * of the container to come, a navigation, an open dialog. They count what the taps made once the
 * answers are in, and look for an alert once it has been asked for (its code may still be loading).
 */
export function installJourneyProbe(): void {
  ;(window as unknown as { crmWaits?: () => string[] }).crmWaits = () => [
    ...Array.from({ length: answersOwed() }, () => 'answer'),
    ...(navigationUnderWay() ? ['navigation'] : []),
    ...(dialogShown() ? ['dialog'] : []),
  ]
}
