import { featureEndpoints, type PathGroups } from '@public/config'

/** The server addresses of the home, messages, schedules on the home, sign-in and the map, beside the shared ones. */
export const PATHS = {
  crm: {
    home_app_list: '/menus/getAppModuleAndFunctionList',
    home_app_luanch: '/menus/getFunctionListHasAddButton',
    home_app_usual: '/profiles/my_general_functions',
    message_list: '/messages',
    message_notice_detail: '/notices/',
    customer_mains: '/customerMains/map',
    near_customer: '/customerMains/locate',
    clues_mains: '/clues/map',
    chances_mains: '/chances/map',
    active_delete: '/sale_activities',
    schedule_delete: '/my_schedules',
    get_sign_Record: '/staff_signs',
    signin: '/staff_signs',
  },
} as const satisfies PathGroups

export const APIS = featureEndpoints(PATHS)

/** The key of one of the home's addresses (the map's point kinds name theirs). */
export type ApiKey = keyof typeof APIS
