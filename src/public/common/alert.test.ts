import { serverMessage } from './alert'

describe('serverMessage', () => {
  it.each([
    [{ code: 500, msg: '客户已存在', message: 'Conflict' }, '客户已存在'],
    [{ code: 500, message: 'Internal Server Error' }, 'Internal Server Error'],
    [{ code: 500, msg: '', message: '重复提交' }, '重复提交'],
    [{ code: 500, msg: '   ' }, '保存失败！'],
    [{ code: 500, msg: 42 }, '保存失败！'],
    [{ status: false, errorMsg: 'timeout' }, '保存失败！'],
    [null, '保存失败！'],
    [undefined, '保存失败！'],
  ])('%j → %s', (answer, shown) => expect(serverMessage(answer as never, '保存失败！')).toBe(shown))
})
