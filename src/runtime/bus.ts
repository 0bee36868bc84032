// The global event bus shared by pages and sub-windows: synchronous, in order of registration.
type Handler = (...args: any[]) => void
interface Entry { fn: Handler; once: boolean }

const handlers = new Map<string, Entry[]>()

export function emit(name: string, ...args: unknown[]): void {
  const list = handlers.get(name)
  if (!list) return
  // A handler may add or remove handlers while we run: walk the list as it was.
  for (const entry of [...list]) {
    if (entry.once) remove(name, entry)
    try {
      entry.fn(...args)
    } catch (err) {
      console.error(`event "${name}":`, err)
    }
  }
}

export function on(name: string, fn: Handler): void {
  if (typeof fn !== 'function') return
  const list = handlers.get(name) ?? []
  list.push({ fn, once: false })
  handlers.set(name, list)
}

export function once(name: string, fn: Handler): void {
  if (typeof fn !== 'function') return
  const list = handlers.get(name) ?? []
  list.push({ fn, once: true })
  handlers.set(name, list)
}

/** Removes exactly that handler (the latest registration of it); without one, every handler of the name. */
export function off(name: string, fn?: Handler): void {
  const list = handlers.get(name)
  if (!list) return
  if (!fn) {
    handlers.delete(name)
    return
  }
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i].fn === fn) {
      list.splice(i, 1)
      break
    }
  }
  if (!list.length) handlers.delete(name)
}

function remove(name: string, entry: Entry): void {
  const list = handlers.get(name)
  if (!list) return
  const i = list.indexOf(entry)
  if (i >= 0) list.splice(i, 1)
  if (!list.length) handlers.delete(name)
}

export function listenerCount(name: string): number {
  return handlers.get(name)?.length ?? 0
}

export function clearEvents(): void {
  handlers.clear()
}
