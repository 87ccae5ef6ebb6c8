// The skeleton page: one row, no handler.
import { demoPage } from '../shared/demo'

demoPage({})
