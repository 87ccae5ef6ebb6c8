import { featureEndpoints, type PathGroups } from '@public/config'

/** The server addresses of contacts, beside the shared ones. */
export const PATHS = {
  crm: {
    customerContactDetail: '/customerContacts/',
    contact_update_head: '/customerContacts/headPhoto',
    clue_contact_save: '/clue_linkmen',
    clue_contact_head_save: '/clue_linkmen/{id}/headPhoto',
    chance_contact_delete: '/chance_linkman/{id}',
    competitors_contact_save: '/competitors_linkman',
  },
} as const satisfies PathGroups

export const APIS = featureEndpoints(PATHS)
