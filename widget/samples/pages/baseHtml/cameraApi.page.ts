// The camera plug-in, one call per row.
import { demoPage } from '../shared/demo'
import { cameraRows } from './camera'

demoPage(cameraRows)
