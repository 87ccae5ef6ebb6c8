/** What a download report makes the page do: a toast (kind, position 5, text, duration) or a closing alert. */
export type DownloadStep = { toast: [kind: number, text: string, duration: number] } | { close: true; alert: string } | null

/** Reads one report of the offline download; an unreadable one is ignored. */
export function downloadStep(event: unknown): DownloadStep {
  let r: { status?: unknown; name?: unknown }
  try {
    r = (typeof event === 'string' ? JSON.parse(event) : event) as typeof r
  } catch {
    return null
  }
  if (!r || typeof r !== 'object') return null
  const name = String(r.name ?? '')
  switch (Number(r.status)) {
    case 0:
      return { toast: [1, name + ' 正在下载...', 0] }
    case 1:
      return { toast: [1, name + ' 正在解压...', 0] }
    case 3:
      return { toast: [0, name + ' 暂停下载...', 2000] }
    case 4:
      return { close: true, alert: name + ' 离线地图下载成功!' }
    case -1:
      return { close: true, alert: name + ' 下载失败!' }
    default:
      return null
  }
}
