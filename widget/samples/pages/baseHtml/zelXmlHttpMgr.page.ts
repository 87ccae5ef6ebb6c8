// The HTTP plug-in demo: the header, and the test list in a floating view below it.
import { demoPage, openListBelowHeader } from '../shared/demo'

demoPage({}, 'animated', () => openListBelowHeader('zelXmlHttpMgr_main.html', null))
