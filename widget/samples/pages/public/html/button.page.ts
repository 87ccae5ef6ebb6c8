// Custom buttons on the map.
import { json, show } from '../../shared/container'
import { mapPage, send, tell, withMap } from './map'

/** The ids the last show reported as shown; none before the first show. */
let shownIds: unknown[] | undefined

mapPage(
  {
    setButton: send('setCustomButton', { id: 11, bgImage: 'res://ic_launcher.png', title: 'title', titleColor: '#F00', x: 50, y: 50, width: 35, height: 16 }),
    showButtons: withMap((m) => {
      const answer = m.showCustomButtons(json([11])) as { successfulIds?: unknown[] }
      shownIds = answer?.successfulIds
      show('callback:' + json(answer))
    }),
    hideButtons: withMap((m) => {
      if (!shownIds) return
      show('callback:' + json(m.hideCustomButtons(json(shownIds))))
    }),
    deleteButton: withMap((m) => show(m.deleteCustomButton([11]))),
  },
  { onCustomButtonClick: tell('onCustomButtonClick : ') },
)
