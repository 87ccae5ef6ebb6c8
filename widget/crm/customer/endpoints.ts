/*
 * Declares the customer feature's own server paths in two groups and builds from them the address
 * table its store reads.
 */
import { featureEndpoints, type PathGroups } from '@public/config'

/** The server addresses of customers, beside the shared ones. */
export const PATHS = {
  crm: {
    global_variable_detail: '/profiles/detail/',
    distribution: '/customerMains/leader',
    customer_chance_list: '/chances/{id}/customerChance',
    customer_follow: '/customerMains/{id}/tracks',
    sysnDmsDeal: '/customerMains/sysnDmsDeal/',
    sysnDmsTree: '/customerMains/sysnDmsTree?label=',
    sysnDmsChannel: '/customerMains/sysnDmsChannel',
    inquiries_list: '/eEnterpriseInfos/enterpriseList',
    inquiries_detail: '/eEnterpriseInfos/enterpriseDetail',
  },
  cusV6: {
    toTransact: 'v6/customerMains/transfer',
  },
} as const satisfies PathGroups

/**
 * Also holds keys not listed above, such as `customer_map`, which the store's map search looks up
 * here.
 */
export const APIS = featureEndpoints(PATHS)
