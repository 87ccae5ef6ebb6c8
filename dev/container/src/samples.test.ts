/*
 * Runs the real samples/card.vcf through readCard, so a change to either the card or the parser
 * has to keep these seven values.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { readCard } from './samples'

test('the sample card reads into the fields a card scan hands over', () => {
  const text = readFileSync(resolve(import.meta.dirname, '../samples/card.vcf'), 'utf8')
  expect(readCard(text)).toEqual({
    name: '王示例',
    company: '示例科技有限公司',
    duty: '销售经理',
    mobile: '13800000001',
    tel: '0755-00000001()0755-00000002',
    email: 'wang.shili@example.com',
    address: '深圳市南山区示例路1号',
  })
})
