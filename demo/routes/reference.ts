/*
 * Answers requests for marketing content and products from two demo tables, "reference" and
 * "chanceDetail". Handlers look up rows by id or keyword and wrap them with ok, page, file or
 * fail. Counting a read, following and unfollowing change the stored table objects in place, so
 * later requests see the result. Follows hold product ids only and are joined with the catalogue
 * when they are listed.
 */
import type { DemoRequest, DemoRoute } from '../api'
import { table } from '../db'
import { fail, file, ok, page } from '../envelope'
import { idOf, requestParams } from '../request'
import { signedIn } from './login'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { SIGNED_IN } from './rules'

/**
 * The reference content: marketing activities, the document tree with its read counts and
 * downloads, market information entries, and the product catalogue with the user's follows.
 */

type Row = Record<string, unknown>

/**
 * Each refused field holds the id of one record for which the matching handler answers a failure,
 * so that screens can show their error state.
 */
interface ReferenceData {
  activities: Row[]
  refusedActivity: number
  documents: Row[]
  refusedReadCount: number
  infos: Row[]
  refusedInfo: number
  /**
   * Product ids by staff id, the latest follow first.
   */
  follows: Record<string, number[]>
  refusedFollow: number
}

/**
 * The table is fetched on each call, so no handler keeps an object from module load.
 */
const db = () => table<ReferenceData>('reference')

/** Pictures inside the demo's texts point at this server. */
const here = (value: unknown): unknown =>
  typeof value === 'string' ? value.replace(/\{PORT\}/g, process.env.PORT ?? '8080') : value

function activities(req: DemoRequest) {
  const params = requestParams(req)
  const q = typeof params.q === 'string' ? params.q : ''
  return page(db().activities.filter((a) => !q || String(a.subject).includes(q)), params)
}

function activity(req: DemoRequest & { params: Record<string, string> }) {
  const id = idOf(req.params.id)
  const found = db().activities.find((a) => a.id === id)
  if (!found) return fail('活动不存在')
  // Comes after the lookup, so an unknown id gets the not-found answer and only the existing
  // refused record gets 403.
  if (id === db().refusedActivity) return fail('无权查看该活动', 403)
  return ok(found)
}

function documents(req: DemoRequest) {
  const params = requestParams(req)
  const q = typeof params.q === 'string' ? params.q : ''
  // A missing, empty or non-numeric folder becomes 0, which selects the rows whose parent is 0.
  const folder = Number(params.folder) || 0
  // A search covers its folder and every folder below it.
  const inside = (row: Row): boolean => {
    // Direct children match at once. Otherwise the check climbs to the parent, but only with a
    // keyword: a file in a subfolder of 9001 is found by a search in 9001 and is absent from its
    // plain listing. The climb ends at a row without a parent document, so parents must not form a
    // loop.
    if (Number(row.parent) === folder) return true
    const parent = db().documents.find((d) => d.id === Number(row.parent))
    return !!q && !!parent && inside(parent)
  }
  // The rest pattern builds new rows without the parent, leaving the stored ones intact.
  const rows = db().documents.filter((d) => inside(d) && (!q || String(d.fileName).includes(q))).map(({ parent: _p, ...row }) => row)
  return page(rows, params)
}

function readCount(req: DemoRequest & { params: Record<string, string> }) {
  const id = idOf(req.params.id)
  // A row without a nodeType gets the same answer as an unknown id.
  const found = db().documents.find((d) => d.id === id && d.nodeType)
  if (!found) return fail('文档不存在')
  if (id === db().refusedReadCount) return fail('阅读次数暂不能统计')
  // Writes to the stored row; a missing count starts at 0, so the first read answers 1.
  found.readcount = (Number(found.readcount) || 0) + 1
  return ok(found.readcount)
}

/**
 * Resolved from this module's directory, so the working directory does not matter.
 */
const sample = (name: string) => readFileSync(resolve(import.meta.dirname, '../data/files', name))

function download(req: DemoRequest & { params: Record<string, string> }) {
  const found = db().documents.find((d) => d.id === idOf(req.params.id) && d.nodeType)
  if (!found) return fail('文档不存在', 404, 404)
  const suffix = String(found.fileSuffix).toLowerCase()
  // All four suffixes get the same PNG sample, hence the fixed content type; other documents get a
  // text holding their file name.
  if (['jpg', 'jpeg', 'png', 'gif'].includes(suffix)) return file('image/png', sample('sample.png'))
  return file('text/plain; charset=utf-8', `${found.fileName}\n`)
}

function infos(req: DemoRequest) {
  // The list leaves out the content, which only the single entry carries.
  return page(db().infos.map((i) => ({ id: i.id, title: i.title, createdOn: i.createdOn, picUrl: here(i.picUrl) })), requestParams(req))
}

function info(req: DemoRequest & { params: Record<string, string> }) {
  const id = idOf(req.params.id)
  const found = db().infos.find((i) => i.id === id)
  if (!found) return fail('资讯不存在')
  if (id === db().refusedInfo) return fail('资讯已下架')
  if (Number(requestParams(req).isEncrypt) !== 1) return fail('缺少参数 isEncrypt', 400)
  // The replacement goes into a copy, so the stored texts keep their {PORT} placeholder.
  return ok({ ...found, picUrl: here(found.picUrl), content: here(found.content) })
}

/** The one demo catalogue (the opportunities' product lines pick from it too), as the product centre shows it. */
/** The product centre's catalogue: the products opportunities, quotations and trials name. */
export const catalogue = () => table<{ products: Row[] }>('chanceDetail').products
/**
 * A picture value is encoded because it becomes one segment of the path; without pictures the
 * address is an empty string.
 */
export const catalogueRow = (p: Row): Row => ({
  ...p,
  categoryText: p.categoryName ?? '',
  showPrice: p.price,
  thumbnailUrl: Array.isArray(p.picUrls) && p.picUrls[0] ? `/cfile/file/download/${encodeURIComponent(String(p.picUrls[0]))}` : '',
})

function product(req: DemoRequest) {
  const found = catalogue().find((p) => p.id === idOf(requestParams(req).id))
  return found ? ok({ ...catalogueRow(found), code: found.productCode, unit: found.unit ?? '台' }) : fail('产品不存在')
}

/** The products the signed-in user follows. */
const myFollows = (req: DemoRequest) => (db().follows[String(signedIn(req).staffId)] ??= [])

function follows(req: DemoRequest) {
  // Keeps the follow order and drops ids that the catalogue does not have.
  const rows = myFollows(req)
    .map((id) => catalogue().find((p) => p.id === id))
    .filter((p): p is Row => !!p)
    .map(catalogueRow)
    .map((p) => ({ id: p.id, productName: p.name, productCategoryText: p.categoryText, productUrl: p.thumbnailUrl, showPrice: p.showPrice }))
  return page(rows, requestParams(req))
}

function follow(req: DemoRequest) {
  const id = idOf(requestParams(req).productId)
  if (id === undefined || !catalogue().some((p) => p.id === id)) return fail('产品不存在')
  if (id === db().refusedFollow) return fail('该产品暂不支持关注')
  // Following again succeeds without a second entry, which lets unfollow remove just one.
  if (!myFollows(req).includes(id)) myFollows(req).unshift(id)
  return ok(true)
}

function unfollow(req: DemoRequest) {
  const id = idOf(req.query.productId)
  if (id === undefined) return fail('缺少 productId', 400)
  // This is the stored array itself, so the splice below takes effect for later requests.
  const list = myFollows(req)
  if (!list.includes(id)) return fail('尚未关注该产品')
  list.splice(list.indexOf(id), 1)
  return ok(true)
}

const CRM = '/crm/v6'

/**
 * In the last route an id that cannot be read becomes -1, which answers false unless -1 is
 * followed.
 */
export const referenceRoutes: DemoRoute[] = [
  { method: 'GET', path: `${CRM}/marketing_activities`, rule: SIGNED_IN, handler: activities },
  { method: 'GET', path: `${CRM}/marketing_activities/:id`, rule: SIGNED_IN, handler: activity },
  { method: 'GET', path: `${CRM}/marketing_analysis`, rule: SIGNED_IN, handler: documents },
  { method: 'GET', path: `${CRM}/marketing_analysis/add-readcount/:id`, rule: SIGNED_IN, handler: readCount },
  { method: 'GET', path: `${CRM}/marketing_analysis/download/:id`, rule: SIGNED_IN, handler: download },
  { method: 'GET', path: `${CRM}/marketing_infos`, rule: SIGNED_IN, handler: infos },
  { method: 'GET', path: `${CRM}/marketing_infos/:id`, rule: SIGNED_IN, handler: info },
  { method: 'GET', path: '/procenter/api/v1/procenter/product/details', rule: SIGNED_IN, handler: product },
  { method: 'GET', path: `${CRM}/product_follows`, rule: SIGNED_IN, handler: follows },
  { method: 'POST', path: `${CRM}/product_follows`, rule: SIGNED_IN, handler: follow },
  { method: 'DELETE', path: `${CRM}/product_follows`, rule: SIGNED_IN, handler: unfollow },
  { method: 'GET', path: `${CRM}/product_follows/isFollow/:id`, rule: SIGNED_IN, handler: (req) => ok({ isFollow: myFollows(req).includes(idOf(req.params.id) ?? -1) }) },
]
