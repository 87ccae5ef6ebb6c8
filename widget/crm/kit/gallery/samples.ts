/*
 * Supplies fixed records shaped by the kit's own types, which are imported as types only, so
 * loading the samples does not load the kit entry. Some are plain constants shared by whoever
 * imports them; the choices, product lines and duplication state are functions that build new
 * objects on each call, so changes made to one result do not show in the next.
 */
import type { ActivityGroup, ActivityRecord, DetailRow, DuplicationState, FilterTab, FuncListItem, ProductLine, TickChoice } from '..'
/** Sample records for the component gallery. */

export const sampleTabs: FilterTab[] = [
  { text: '按跟进时间', value: '', key: 'stageTypeId' },
  { text: '筛选', value: '', key: 'stageList/statusList' },
  { text: '更多筛选', value: '', key: '' },
]

/**
 * The third choice has an empty name and carries its text in itemName, so both ways of labelling a
 * choice are covered.
 */
export const sampleChoices = (): TickChoice[] => [
  { name: '初步接洽', selected: true },
  { name: '需求确认' },
  { name: '', itemName: '方案报价' },
  { name: '赢单' },
]

/**
 * The entries differ on purpose in shape: a1 has a typed subject, a2 an empty one with a voice
 * file and its length, and a3 has no address but a trackTypeCode.
 */
export const sampleActivities: ActivityGroup[] = [
  {
    date: '今天',
    list: [
      { id: 'a1', time: '09:30', createdBy: 'me', createdName: '我', subject: '拜访示例客户01，沟通采购计划', address: '上海市浦东新区张江路 1 号' },
      { id: 'a2', time: '14:00', createdBy: 's2', createdName: '李四', subject: '', audioSubjectFileUrl: 'http://127.0.0.1/fc/file/v6/voice/a2.amr', audioSubjectFileLength: '12"', address: '上海市徐汇区' },
    ],
  },
  {
    date: '2024-05-01',
    list: [{ id: 'a3', time: '10:15', createdBy: 's3', createdName: '王五', subject: '经销商同步的跟进', trackTypeCode: 'CUSTOMER_CRM_TO_DMS' }],
  },
]

/**
 * Here the address is an object holding an address string, unlike the plain strings in the grouped
 * entries above.
 */
export const sampleActivity: ActivityRecord = {
  subject: '季度回访',
  activityTypeName: '拜访',
  startTime: '2024-05-01 09:00',
  endTime: '2024-05-01 10:30',
  address: { address: '北京市海淀区中关村大街 27 号' },
  customerName: '示例客户01',
  chanceName: '年度设备采购',
  linkman: '张三',
  content: '确认了交付时间，客户希望下月安排演示。',
  appendixs: [{ type: 'sound', path: 'http://127.0.0.1/fc/file/v6/voice/d1.amr' }],
}

/**
 * Only the amount row sets activeColor and icon; the others show a row with just name, key and
 * value.
 */
export const sampleDetailRows: DetailRow[] = [
  { name: '报价单号', key: 'code', value: 'BJ-2024-0001' },
  { name: '总金额', key: 'amount', value: '¥115.00', activeColor: '#d61518', icon: 'detail-money' },
  { name: '联系电话', key: 'mobile', value: '13800000000' },
  { name: '邮箱', key: 'email', value: 'sales@example.com' },
  { name: '地址', key: 'address', value: '杭州市西湖区文三路 90 号' },
]

/**
 * The first amount is left as a floating-point product: 1.15 * 100 gives 114.99999999999999, not
 * 115, so it shows how a line copes with an unrounded amount. The second is a whole number, 2 ×
 * 320000 = 640000.
 */
export const sampleProducts = (): ProductLine[] => [
  { id: 'p1', productName: '小型挖掘机 X1', productTypeText: '工程机械', description: '1.5 吨级', productPrice: 1.15, quantity: 100, amount: 1.15 * 100, showHide: true, isEdit: false, isEditCount: false },
  { id: 'p2', productName: '装载机 L5', productTypeText: '工程机械', description: '5 吨级', productPrice: 320000, quantity: 2, amount: 640000, isRival: true },
]

/**
 * The first element of lists holds only the hasRepeat flag; the duplicate records start at index
 * 1, so three elements stand for two customers. The last has an empty staffMobile.
 */
export const sampleDuplication = (): DuplicationState => ({
  lists: [
    { hasRepeat: '1' },
    { customerName: '示例客户01', staffName: '李四', staffMobile: '13900000001' },
    { customerName: '示例客户01（分公司）', staffName: '王五', staffMobile: '' },
  ],
  showText: '存在名称相似的客户，是否继续保存？',
  isTwo: 1,
  showHide: false,
})

/**
 * The first three entries carry an image and a route; the last has neither and is marked with type
 * 'back'.
 */
export const sampleNewItems: FuncListItem[] = [
  { name: '活动', img: 'crm_activity.png', function: 'formToActivity', url: '/activity/add', type: '' },
  { name: '任务', img: 'crm_task.png', function: 'formToTask', url: '/taskManage/add', type: '' },
  { name: '商机', img: 'crm_chance.png', function: 'formToChance', url: '/chance/add', type: '' },
  { name: '产品', img: '', function: 'product', url: '', type: 'back' },
]
