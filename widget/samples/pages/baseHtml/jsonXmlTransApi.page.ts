// The JSON/XML conversion plug-in: a document or a res:// file, as one text.
import { json, show } from '../shared/container'
import { demoPage, withPlugin } from '../shared/demo'

const JSON_DOCUMENT = json({ key1: 'value1', key2: { hehe: '讨厌' }, key3: 3, key4: false, key5: ['1', '2', '3'] })
const XML_FRAGMENT = '<key3>3</key3><key1>value1</key1><key4>0</key4><key2><hehe>讨厌</hehe></key2><key5>1</key5><key5>2</key5><key5>3</key5>'

const toXml = (text: string) => () =>
  withPlugin('zelJsonXmlTrans', (t) => t.json2xml(text, (error: unknown, data: unknown) => show(error ? '转换失败' : '转换成功' + data)))
const toJson = (text: string) => () =>
  withPlugin('zelJsonXmlTrans', (t) => t.xml2json(text, (error: unknown, data: unknown) => show(error ? '转换失败' : '转换成功' + json(data))))

demoPage({
  jsonToXml: toXml(JSON_DOCUMENT),
  jsonFile: toXml('res://example.json'),
  xmlToJson: toJson(XML_FRAGMENT),
  xmlFile: toJson('res://example.xml'),
})
