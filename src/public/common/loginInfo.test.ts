import { unwrapLoginInfo } from './loginInfo'

test.each([
  ['the record itself', { userName: '王芳', staffId: 4002 }, { userName: '王芳', staffId: 4002 }],
  ['wrapped in data', { code: 200, data: { userName: '王芳' } }, { userName: '王芳' }],
  ['data that is no record', { userName: '王芳', data: '' }, { userName: '王芳', data: '' }],
  ['nothing', undefined, {}],
  ['a text', 'x', {}],
])('the user record of %s', (_name, info, record) => {
  expect(unwrapLoginInfo(info)).toEqual(record)
})
