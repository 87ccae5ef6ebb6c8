// The UI kit's styles for the parts the shared components use; loaded once with the components'
// registration so that the components themselves stay importable in tests.
import 'vant/es/pull-refresh/style'
import 'vant/es/list/style'
import 'vant/es/icon/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
