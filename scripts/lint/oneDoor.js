/**
 * One door to the server. Only the request step (src/public/common/request.ts) asks the server and
 * applies the success rule (the list loader reads its pages the same way); only a store action
 * calls the request step, so a component (`components: true`) asks its store, never the server.
 */
const ASK = 'Only the request step asks the server: send through request() in a store action.'
const INIT = 'Only the request step calls initAjax: send through request() in a store action.'
const SUCCESS = 'The request step applies the one success rule; an action reads its Result.'
const COMPONENT = 'A component sends nothing itself: it dispatches a store action, which sends through request().'

const fromNativeApi = (source) => /(^|\/)nativeApi(\/index(\.ts)?)?$/.test(source)
const fromRequestStep = (source) => /(^@crm\/kit$)|(common\/request(\.ts)?$)|(^\.\/request$)/.test(source)

export const oneDoor = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { components: { type: 'boolean' } }, additionalProperties: false }],
  },
  create(context) {
    const components = context.options[0]?.components === true
    return {
      ImportSpecifier(node) {
        const source = String(node.parent.source.value)
        const name = node.imported.name ?? node.imported.value
        if (name === 'ask' && fromNativeApi(source)) context.report({ node, message: ASK })
        else if (name === 'isSuccess') context.report({ node, message: SUCCESS })
        else if (components && (name === 'request' || name === 'checked') && fromRequestStep(source)) context.report({ node, message: COMPONENT })
      },
      MemberExpression(node) {
        const name = node.property.type === 'Identifier' ? node.property.name : node.property.value
        if (name === 'initAjax') context.report({ node, message: INIT })
      },
    }
  },
}
