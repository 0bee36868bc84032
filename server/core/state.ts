// In-memory data of each area. The object handed out stays the same for the whole run and is
// refilled in place on reset, so route modules may keep it in a constant.

type Seed<T> = T | (() => T)

interface Entry { target: object; seed: Seed<object> }

// Deep-copied even when a function gives it, so that writes never reach module constants.
function fresh<T extends object>(seed: Seed<T>): T {
  const value = typeof seed === 'function' ? (seed as () => T)() : seed
  try {
    return structuredClone(value)
  } catch {
    return value // holds something that cannot be copied (a function): taken as it is
  }
}

function refill(target: object, value: object): void {
  if (Array.isArray(target)) {
    target.length = 0
    target.push(...(value as unknown[]))
    return
  }
  if (target instanceof Map) {
    target.clear()
    for (const [k, v] of value as Map<unknown, unknown>) target.set(k, v)
    return
  }
  for (const k of Object.keys(target)) delete (target as Record<string, unknown>)[k]
  Object.assign(target, value)
}

export class StateStore {
  private entries = new Map<string, Entry>()

  get<T extends object>(name: string, seed: Seed<T>): T {
    const known = this.entries.get(name)
    if (known) return known.target as T
    const target = fresh(seed)
    this.entries.set(name, { target, seed: seed as Seed<object> })
    return target
  }

  resetAll(): void {
    for (const e of this.entries.values()) refill(e.target, fresh(e.seed))
  }
}
