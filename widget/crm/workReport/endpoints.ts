import { featureEndpoints, type PathGroups } from '@public/config'

/** The server addresses of work reports, beside the shared ones. */
export const PATHS = {
  crm: {
    get_lead: '/staffs/get-all-leader',
    work_report_list: '/my_reports/search',
    work_report_detail: '/my_reports/',
    work_report_comment: '/my_reports/{id}/comment',
    work_report_add: '/my_reports',
  },
} as const satisfies PathGroups

export const APIS = featureEndpoints(PATHS)
