import { featureEndpoints, type PathGroups } from '@public/config'

/** The server addresses of quotations, price approvals and sales plans, beside the shared ones. */
export const PATHS = {
  crm: {
    sales_plan_dept: '/staffs/direct_reports',
    sale_plans: '/sale_plans/all',
    sale_plans_merge: '/sale_plans/',
    sale_plans_port: '/sale_plans/pc',
    sales_price_lists: '/chance_quotations/search',
    sales_price_detail: '/chance_quotations',
    priceApproval_list: '/chance_quotations/approvals',
    priceApproval: '/chance_quotation_approvals',
  },
  uc: {
    get_saleplan_org: 'org/v6/querySupOrgList',
    get_saleplan_emp: 'emp/v6/getJupEmpList',
  },
} as const satisfies PathGroups

export const APIS = featureEndpoints(PATHS)
