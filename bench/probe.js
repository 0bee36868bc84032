// Runs in the app's window before its own scripts (the benchmark adds it as an init script).
// It marks, on the page's own clock (ms since navigation start), the frame in which something
// first shows: checked in requestAnimationFrame, before that frame is drawn, and timed by a
// message posted from there, which runs once the frame has been painted.
;(() => {
  const cfg = window.__benchConfig
  const bench = (window.__bench = { home: null, tap: null, resources: 0 })

  // Finished downloads, counted past the resource-timing buffer's 250 entries.
  new PerformanceObserver((list) => { bench.resources += list.getEntries().length }).observe({ type: 'resource' })

  const pagesOf = (path) => document.querySelectorAll(`section.rt-page[data-page="${path}"]`)
  const shown = (el) => !!el && !el.classList.contains('rt-page--hidden') && !!el.querySelector('.rt-content > *')

  function whenPainted(test, done) {
    const frame = () => {
      if (!test()) return requestAnimationFrame(frame)
      const ch = new MessageChannel()
      ch.port1.onmessage = () => done(performance.now())
      ch.port2.postMessage(0)
    }
    requestAnimationFrame(frame)
  }

  // Home content: the home tab on screen, its feed no longer a placeholder, and every picture
  // of the first screen loaded (or failed).
  function homeReady() {
    const all = pagesOf(cfg.homePath)
    const home = all[all.length - 1]
    if (!shown(home) || home.querySelector(cfg.pendingSelector)) return false
    if (!home.querySelector(cfg.contentSelector)) return false
    for (const img of home.querySelectorAll('img')) {
      const r = img.getBoundingClientRect()
      if (r.bottom > 0 && r.top < innerHeight && r.width > 0 && !img.complete) return false
    }
    return true
  }
  whenPainted(homeReady, (t) => { bench.home = t })

  // Tap to next page: from the touch that starts the tap to the first painted frame that shows
  // a new instance of the page.
  bench.expect = (path) => {
    const tap = (bench.tap = { path, before: pagesOf(path).length, at: null, painted: null })
    const onInput = (e) => {
      if (tap.at === null) tap.at = e.timeStamp
    }
    for (const type of ['touchstart', 'pointerdown', 'mousedown']) window.addEventListener(type, onInput, { capture: true, once: true })
    whenPainted(() => {
      const all = pagesOf(path)
      return all.length > tap.before && shown(all[all.length - 1])
    }, (t) => { tap.painted = t })
  }
})()
