/*
 * Lists the paths of the lead feature by group and turns them into request addresses.
 */
import { featureEndpoints, type PathGroups } from '@public/config'

/** The server addresses of leads, beside the shared ones. */
export const PATHS = {
  crm: {
    myClue: '/clues/staff',
    clue_pool_lists: '/clues/pool',
    clue_distribule_lists: '/clues/leader',
    clueTracks: '/clue_tracks',
    clueLabelTree: '/label/clueLabelTree',
    saveClueLabel: '/label/saveClueLabel',
  },
  origin: {
    labelTree: '/var/v1/label/labelTree',
  },
} as const satisfies PathGroups

/**
 * Also carries shared addresses that aren't in `PATHS`, such as `chance_type`.
 */
export const APIS = featureEndpoints(PATHS)
