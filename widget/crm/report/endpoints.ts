/*
 * Groups this feature's request paths under `crm` and `origin` and builds from them the `APIS`
 * table that the stores and tests take their addresses from.
 */
import { featureEndpoints, type PathGroups } from '@public/config'

/** The server addresses of reports, market information and product manuals, beside the shared ones. */
export const PATHS = {
  crm: {
    staff_sub_list: '/staffs/subs',
    sales_report: '/reports/',
    funnel_list: '/reports/sales_funnel',
    market_list: '/marketing_activities',
    analysis_list: '/marketing_analysis',
    market_download: '/marketing_analysis/download/',
    analysis_add: '/marketing_analysis/add-readcount',
    manage_list: '/marketing_infos',
    is_follow: '/product_follows/isFollow',
    product_follows: '/product_follows',
  },
  origin: {
    product_detail: '/procenter/api/v1/procenter/product/details',
  },
} as const satisfies PathGroups

/**
 * Also answers to names that `PATHS` lacks, such as `chance_type` and `dept_list`.
 */
export const APIS = featureEndpoints(PATHS)
