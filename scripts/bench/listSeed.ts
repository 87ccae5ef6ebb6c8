import { table } from '../../demo/db'
import { signedIn } from '../../demo/routes/login'

const KINDS = [
  ['SALE_TASK', '任务'],
  ['QUOTATION_APPROVAL', '审批'],
  ['MY_REPORT', '工作报告'],
  ['NOTICE', '公告'],
  ['BUSINESS', '消息'],
] as const

/**
 * Puts `total` messages, ten a day, into the demo back end's inbox of the user the stand-in
 * container hands over (the inbox answers only the signed-in user's own messages), in place of
 * the seeded ones.
 */
export function seedInbox(total: number): void {
  const staffId = signedIn({}).staffId
  const inbox = table<{ messages: unknown[] }>('workbenchMessages')
  inbox.messages = Array.from({ length: total }, (_, i) => {
    const [entityType, typeText] = KINDS[i % KINDS.length]!
    const minute = 59 - (i % 10) * 5
    return {
      id: 30001 + i,
      staffId,
      title: `第 ${i + 1} 条消息：客户回访安排与资料整理`,
      content: `请在本周内完成第 ${i + 1} 位客户的回访，并把设备租赁方案、报价单和合同草稿整理后上传到系统，便于主管审阅。`,
      day: -Math.floor(i / 10),
      time: `17:${String(minute).padStart(2, '0')}:00`,
      isRead: i % 3 === 0 ? 0 : 1,
      entityType,
      entityId: 40001 + i,
      typeText,
    }
  })
}
