/** "同意" is `agapprove(1)`, "拒绝" `agapprove(0)`; the server takes 0 for agreement and 1 for refusal. */
export type Decision = 0 | 1

export const decisionTitle = (decision: Decision) => (decision === 1 ? '同意' : '拒绝')

/** The body of a decision: the quotation id as a whole number, the server's result code and the comment. */
export function decisionBody(id: unknown, decision: Decision, comment: unknown) {
  return {
    chanceQuotationId: parseInt(String(id), 10),
    approvedResult: decision === 1 ? 0 : 1,
    approvedContent: typeof comment === 'string' ? comment : '',
  }
}
