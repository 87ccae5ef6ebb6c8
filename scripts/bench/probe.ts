/** What the probe records inside the measured page, in that page's own clock (ms since its navigation). */
export interface ProbeMarks {
  /** The screen's own root element is in the document. */
  present: number
  /** The frame after that has been drawn. */
  paint: number
  /** The first data row is in the document. */
  row: number
  rowPaint: number
  /** The container called `zelOnload`; the login record arrived (`loginFinish`). */
  onload: number
  login: number
  domContentLoaded: number
  load: number
  timeOrigin: number
  longTasks: [start: number, duration: number][]
  /** The window's requests through the container's HTTP plug-in: when it sent each, and when the container called it back. */
  requests: { path: string; asked: number; answered: number }[]
  resources: { name: string; start: number; end: number; kind: string }[]
  /** The page's own start-up marks (`crm:…`) by name, and `crm:start`: when its first script ran. */
  startMarks: Record<string, number>
}

export interface ProbeTarget {
  /** Only pages whose path starts so are probed (the container page itself is not). */
  pathPrefix: string
  paint: string
  row: string
}

/**
 * The probe as script text run before any script of every frame. (Text, not a function: the
 * bundler of this script would wrap named functions in a helper the page lacks.)
 */
export function probeScript(target: ProbeTarget): string {
  return `(() => {
  const cfg = ${JSON.stringify(target)};
  if (!location.pathname.startsWith(cfg.pathPrefix)) return;
  const b = { present: 0, paint: 0, row: 0, rowPaint: 0, onload: 0, login: 0, longTasks: [], requests: [], start: performance.now() };
  performance.mark('bench:start');
  window.__bench = b;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  // Marks in the page's timeline too, so that a trace shows where the first screen and row came.
  const afterDraw = (key) => requestAnimationFrame(() => setTimeout(() => { b[key] = performance.now(); performance.mark('bench:' + key); }, 0));
  const check = () => {
    if (!b.present && document.querySelector(cfg.paint)) { b.present = performance.now(); afterDraw('paint'); }
    if (!b.row && document.querySelector(cfg.row)) { b.row = performance.now(); afterDraw('rowPaint'); }
    if (b.present && b.row) mo.disconnect();
  };
  const mo = new MutationObserver(check);
  mo.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  // The container's hand-over and the login record, as the page receives them.
  let onload;
  Object.defineProperty(window, 'zelOnload', {
    configurable: true,
    get() { return onload && function () { if (!b.onload) b.onload = performance.now(); return onload.apply(this, arguments); }; },
    set(v) { onload = v; },
  });
  // The container's HTTP plug-in, as the page hands it a request and is called back with the answer.
  let http;
  Object.defineProperty(window, 'zelXmlHttpMgr', {
    configurable: true,
    get() { return http; },
    set(v) {
      http = v;
      if (!v || typeof v.send !== 'function') return;
      const paths = new Map();
      const create = v.create, send = v.send;
      v.create = function (req) { const h = create.apply(this, arguments); try { paths.set(h, new URL(req.url, location.href).pathname); } catch (e) {} return h; };
      v.send = function (handle, flag, report) {
        const e = { path: paths.get(handle) || '', asked: performance.now(), answered: 0 };
        b.requests.push(e);
        return send.call(this, handle, flag, function (state) { if (state !== 0 && !e.answered) e.answered = performance.now(); return report.apply(this, arguments); });
      };
    },
  });
  let info;
  Object.defineProperty(window, 'loginInfo', {
    configurable: true,
    get() { return info; },
    set(v) { info = v; if (!b.login) b.login = performance.now(); },
  });
})()`
}

/** Reads the marks back (script text for the same reason). */
export const READ_MARKS = `(() => {
  const b = window.__bench;
  if (!b) return null;
  const nav = performance.getEntriesByType('navigation')[0];
  return {
    ...b,
    longTasks: b.longTasks.slice(),
    requests: b.requests.map((e) => ({ ...e })),
    domContentLoaded: nav ? nav.domContentLoadedEventStart : 0,
    load: nav ? nav.loadEventStart : 0,
    timeOrigin: performance.timeOrigin,
    startMarks: Object.fromEntries([['crm:start', b.start]].concat(performance.getEntriesByType('mark').filter((m) => m.name.startsWith('crm:')).map((m) => [m.name, m.startTime]))),
    resources: performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd, kind: e.initiatorType })),
  };
})()`
