/**
 * The addresses several features (or the kit) ask, kept once here; each feature's table carries
 * them beside its own.
 */
import { onBases, type EndpointTable, type PathGroups } from './apis'

export const SHARED_PATHS = {
  crm: {
    menu_operation_list: '/menus/getAppFunctionAndButtonList',
    data_wordbook: '/dictionaryItems/listByKey?key=',
    region_tree: '/regions/regionTree',
    dept_list: '/staffs/subordinates_dept',
    customer_map: '/customerMains/map',
    customer_contact: '/customerMains/{id}/linkman',
    customer_update_address: '/address',
    contact_list: '/customerContacts',
    clue: '/clues',
    clue_map: '/clues/map',
    chance_list: '/chances/search',
    chance_type: '/chances/changeTypeList?status=1',
    chance_stage_list: '/chances/changeStageList/{id}?status=1',
    chance_contact: '/chances/{id}/linkmans',
    chance_map: '/chances/map',
    schedule: '/my_schedules',
    schedule_detail: '/my_schedules/',
    competitors_list: '/competitors',
    // the extended fields, which every window's global store reads and writes for its records
    function_expand_fields: '/expand_functions/getExpandList',
    function_expand_fields_add: '/expand_functions/{relationId}/addExpandInfo',
    function_expand_fields_edit: '/expand_functions/{relationId}/modifyExpandInfo',
    function_expand_fields_check: '/expand_functions/getExpandDetailList',
    defined_method: '/self-defined-method/get-script-value',
  },
  cus: {
    customer: '/customerMains/allCustomers',
    customerDetail: '/customerMains/',
  },
  fileCentre: {
    upload_file: '/uploads',
    // The signature pad uploads here too: it is an ordinary file upload.
    upload: '/uploads',
  },
  origin: {
    product_category_list: '/var/v1/category/categoryTree',
    product_list: '/procenter/api/v1/procenter/product/listPc',
    cfilePath: '/cfile/file/download/',
    jupPath: '/jup',
  },
} as const satisfies PathGroups

export const SHARED_APIS = onBases(SHARED_PATHS)

/** A feature's table: its own addresses beside the shared ones. */
export function featureEndpoints<G extends PathGroups>(groups: G): EndpointTable<G> & typeof SHARED_APIS {
  return Object.freeze({ ...SHARED_APIS, ...onBases(groups) })
}
