import { featureEndpoints, type PathGroups } from '@public/config'

/** The server addresses of opportunities, their stages and task templates, beside the shared ones. */
export const PATHS = {
  crm: {
    chance_detail: '/chances/',
    chance_add: '/chances',
    chance_stage_by_id: '/chances/stageInChance/{id}',
    chance_support_cus: '/chance_customizations/{id}/support',
    chance_follow: '/chances/{id}/tracks',
    chance_task: '/chances/{id}/chance_sale_tasks',
    chance_product: '/chances/{id}/products',
    chance_product_save: '/chance_products',
    chance_product_rival: '/chance_products/{id}/competitors',
    chance_salesPrice: '/chances/{id}/quotations',
    chance_rival: '/chances/{id}/competitors',
    chance_rival_save: '/chances/{id}/competitors',
    chance_rival_good_bad: '/chance_competitors/{id}',
    chance_delete_product_rival: '/chance_competitors/product/{id}',
    chance_stage: '/chances/{id}/stage_task_count',
    chance_stage_task: '/chances/{id}/stage_task_results',
    chance_stage_task_execute: '/taskTemp/checkExecute',
    chance_update_stage_task_status: '/stage_task_results/{id}',
    chance_update_stage_task: '/chances/stage_task',
    task_template_seed: '/taskTemp/sonTempConfig',
    task_template_save: '/taskTemp/saveTempData',
    task_template_seed_save: '/taskTemp/saveSonTempData',
    task_template_get: '/taskTemp/getDataDetail',
    task_template_seend_get: '/taskTemp/sonDataDetail',
    task_template_execute: '/taskTempExecuteLog/list',
  },
  crmV6: {
    stage_task_list: 'v6/chances/stageTaskList/',
    get_customer_contact: 'v6/taskTemp/getCustomerContactsById',
  },
  cusV6: {
    get_chance_contact: 'v6/customerMains/getCustomerContactsAndChanceAddress',
  },
} as const satisfies PathGroups

export const APIS = featureEndpoints(PATHS)
