// The camera rows of the floating view.
import { zelJS, zelNative } from '../shared/container'
import { mountPage } from '../shared/page'
import { cameraRows } from './camera'

mountPage({ methods: cameraRows })
zelJS().ready(() => zelNative()?.setBounce(1))
