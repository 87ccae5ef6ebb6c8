// The plug-in demo menu: the header, and the entries in a floating view below it.
import { demoPage, openListBelowHeader } from '../shared/demo'

demoPage({}, 'none', () => openListBelowHeader('index_main.html'))
