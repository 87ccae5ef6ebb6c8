// The camera demo in a floating view under the header.
import { demoPage, openListBelowHeader } from '../shared/demo'

demoPage({}, 'animated', () => openListBelowHeader('list_main.html', null))
