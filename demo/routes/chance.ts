/*
 * Answers the requests of the opportunity feature: its types, the stages of a type or of one
 * opportunity, the record itself, and creating and changing one. Each entry pairs a method and
 * path with a rule and a handler. The lookups by type and by id read the world tables directly,
 * while the other handlers pass the request on to chanceSave. A refusal keeps HTTP status 200 and
 * reports the failure through the body's code.
 */
import type { DemoRoute } from '../api'
import { ok, type DemoAnswer } from '../envelope'
import { idOf, ownEntry } from '../request'
import { chanceById, chanceTable } from '../world'
import { changeChance, createChance, stagesInChance } from './chanceSave'
import { signedIn } from './login'
import { SIGNED_IN, bodyField, inScope, right } from './rules'

/** The opportunity feature's own endpoints; the list itself is the pickers' search. */

const CRM = '/crm/v6'

/** A refusal carrying its reason both as `msg` and as `message` (the option lists read the latter). */
const refuse = (reason: string, code = 500): DemoAnswer => ({ status: 200, body: { code, msg: reason, message: reason } })

export const chanceRoutes: DemoRoute[] = [
  { method: 'GET', path: `${CRM}/chances/changeTypeList`, rule: SIGNED_IN, handler: () => ok(chanceTable().types) },
  {
    method: 'GET',
    path: `${CRM}/chances/changeStageList/:id`,
    rule: SIGNED_IN,
    // An id that idOf cannot read skips the lookup and ends in the same refusal as an unknown
    // type; a type with an empty stage list still answers ok.
    handler: (req) => {
      const id = idOf(req.params.id)
      const stages = id === undefined ? undefined : ownEntry(chanceTable().stages, String(id))
      return stages ? ok(stages) : refuse('商机类型不存在')
    },
  },
  { method: 'GET', path: `${CRM}/chances/stageInChance/:id`, rule: [inScope('chance')], handler: (req) => stagesInChance(req.params.id) },
  { method: 'POST', path: `${CRM}/chances`, rule: [right('chance', 'add'), inScope('customer', bodyField('customerId'))], handler: (req) => createChance(req.body, signedIn(req)) },
  { method: 'PUT', path: `${CRM}/chances/:id`, rule: [right('chance', 'edit'), inScope('chance')], handler: (req) => changeChance(req.params.id, req.body) },
  {
    method: 'GET',
    path: `${CRM}/chances/:id`,
    rule: [inScope('chance')],
    handler: (req) => {
      const record = chanceById(req.params.id)
      return record ? ok(record) : refuse('商机不存在', 404)
    },
  },
]
