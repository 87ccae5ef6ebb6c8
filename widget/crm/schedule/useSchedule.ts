import { computed } from 'vue'
import type { Store } from 'vuex'
import { nativeApi } from '@public/nativeApi'
import { takeAnswer } from '@public/common/deviceAnswer'
import { useModule } from '@crm/kit'
import { useAttachments } from '@crm/activity'
import type { ScheduleState } from './scheduleStore'

/** The schedule module as the calendar screens use it. */
export function useSchedule() {
  const access = useModule('schedule')
  const state = computed(() => access.state as unknown as ScheduleState)
  const shared = useAttachments(access.store as Store<unknown>, access.router)

  /** The container's date (or date and time) picker, starting at the field's value; empty text for no usable pick. */
  function pickDate(format: 'yyyy-MM-dd' | 'yyyy-MM-dd HH:mm', value: string): Promise<string> {
    return new Promise((resolve) =>
      nativeApi.setVrtTime({
        apiJson: { format, initDTime: value || '', minInterval: '' },
        callback: takeAnswer('picked', (answer) => resolve(String(answer.result)), () => resolve('')),
      }),
    )
  }

  return { ...access, state, ...shared, pickDate }
}
