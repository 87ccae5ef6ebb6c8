import { featureEndpoints, type PathGroups } from '@public/config'

/**
 * The server addresses of the pickers' namespaced modules (staff, teams, notes), beside the shared
 * ones; the global `select` module keeps its own in globalEndpoints.ts.
 */
export const PATHS = {
  crm: {
    person_list_dept: '/staffs/staffListByUser',
    leader_dept_emp: '/staffs/get-all-dept-staff',
    dept_emp_list: '/organizations/{id}/staffs',
    notes_add: '/remarks',
    customer_team: '/customer_sale_teams/{id}/sale_teams',
    customer_team_add: '/customer_sale_teams',
    customer_team_main: '/customer_sale_teams/{id}',
    customer_team_delete: '/customer_sale_teams/{id}',
    chance_team: '/chances/{id}/sale_teams',
    chance_team_add_save: '/chance_sale_teams',
    chance_team_main: '/chance_sale_teams/{id}',
    chance_team_delete: '/chance_sale_teams/{id}',
  },
  cus: {
    notes_list: '/customerMains/remarkList/{id}',
  },
} as const satisfies PathGroups

export const APIS = featureEndpoints(PATHS)
