/*
 * Checks the endpoint tables against literal addresses for a fixed demo origin, then for the
 * built-in origins. `allEndpoints` gives the merged addresses and `buildEndpoints` the bases
 * beneath them, both driven by an origin and an index. The origin decides where an address starts;
 * the index alone decides the version segment and the CRM prefix, so the two are varied
 * separately.
 */
import { allEndpoints } from '../../../scripts/endpointTables'
import { buildEndpoints, onBases, serviceList } from './apis'

const O = 'http://demo.local:9000'

describe('endpoint table', () => {
  test.each([
    ['login', `${O}/crm/v6/login`],
    ['customer', `${O}/cus/v6/customerMains/allCustomers`],
    ['upload_file', `${O}/fc/file/v6/uploads`],
    ['download_file', `${O}/fc/file/v6/download/`],
    ['staff_detail', `${O}/jupService/api/v4/address_book/emp_details`],
    ['toTransact', `${O}/cus/v6/customerMains/transfer`],
    ['borrow_list', `${O}/crm/v6/taskTemp/dataPageListByUser`],
    ['data_wordbook', `${O}/crm/v6/dictionaryItems/listByKey?key=`],
    ['dept_emp_list', `${O}/crm/v6/organizations/{id}/staffs`],
    ['labelTree', `${O}/var/v1/label/labelTree`],
    ['product_list', `${O}/procenter/api/v1/procenter/product/listPc`],
    ['device_detail', `${O}/procenter/api/v1/procenter/equipment/queryInfoBySerialNumber`],
    ['get_order_detail', `${O}/order/api/v1/order/detail`],
    ['get_saleplan_org', `${O}/uc/org/v6/querySupOrgList`],
    ['order_list', `${O}/dms/api/v1/dms/order/queryListBySerialNumber`],
    ['address_info', `${O}/sfa/api/v1/sfa/trajectory/getStaffAttendanceHistory`],
    ['cfilePath', `${O}/cfile/file/download/`],
    ['jupPath', `${O}/jup`],
  ] as const)('with SERVERENV set, %s is %s', (key, address) => {
    expect(allEndpoints(O)[key]).toBe(address)
  })

  test('no address carries a doubled slash after the origin', () => {
    const APIS = allEndpoints(O)
    for (const address of Object.values(APIS)) expect(address.slice(O.length)).not.toMatch(/\/\//)
  })

  test.each([undefined, ''])('without SERVERENV (%o) every address starts with entry 6', (env) => {
    // `buildEndpoints` runs on its default index while `allEndpoints` is handed 6, so moving
    // `serviceIndex` in the settings breaks the next expectation.
    const { serviceWeb } = buildEndpoints(env || undefined)
    const APIS = allEndpoints(env || undefined, 6)
    expect(serviceWeb).toBe(serviceList[6])
    for (const address of Object.values(APIS)) expect(address.startsWith(serviceList[6]!)).toBe(true)
  })

  // Neither index is above 1, so `vn` is v1 even though an origin is supplied. `customer` follows
  // it to /cus/v1/, while `borrow_list` carries v6 in its own path and keeps it.
  test.each([0, 1])('index %i uses /crm-web/ with v1, fixed-version keys keep v6', (index) => {
    expect(buildEndpoints(O, index).vn).toBe('v1')
    const APIS = allEndpoints(O, index)
    expect(APIS.login).toBe(`${O}/crm-web/v1/login`)
    expect(APIS.borrow_list).toBe(`${O}/crm-web/v6/taskTemp/dataPageListByUser`)
    expect(APIS.toTransact).toBe(`${O}/cus/v6/customerMains/transfer`)
    expect(APIS.customer).toBe(`${O}/cus/v1/customerMains/allCustomers`)
  })

  // `jupPath` has no trailing slash; the slash comes from the photo value.
  test('a head photo value joins the jup prefix once', () => {
    expect(allEndpoints(O).jupPath + '/a.png').toBe(`${O}/jup/a.png`)
  })

  test('the computed map keys exist', () => {
    const APIS = allEndpoints(O)
    for (const kind of ['customer', 'clue', 'chance']) expect(APIS[`${kind}_map`]).toMatch(/\/map$/)
    for (const key of ['customer_mains', 'clues_mains', 'chances_mains'] as const) expect(APIS[key]).toMatch(/\/map$/)
  })

  test('a table cannot be changed', () => {
    expect(Object.isFrozen(onBases({ crm: { login: '/login' } }, buildEndpoints(O)))).toBe(true)
  })

  test('built-in origins keep their schemes and ports', () => {
    // `protocol` keeps its colon, so "http:" and "3103" join to "http:3103".
    expect(serviceList.map((o) => new URL(o).protocol + new URL(o).port)).toEqual([
      'http:3103', 'http:4019', 'http:21001', 'https:3105', 'http:10000', 'https:18000', 'https:10000', 'https:40005',
    ])
  })
})
