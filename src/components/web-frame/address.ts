// Which addresses an embedded web page may load, and with which sandbox.

/** the address in its normal form when it is an absolute http or https address, else null */
export function httpAddress(text: unknown): string | null {
  if (typeof text !== 'string' || !text.trim()) return null
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}

const SANDBOX = 'allow-scripts allow-forms allow-popups'

/**
 * The frame's sandbox. Outside pages keep their own origin (their forms and cookies work); a page
 * of the app's own origin does not, since with it a script could lift the sandbox and reach the app.
 */
export function sandboxFor(address: string, appOrigin: string): string {
  let origin: string
  try {
    origin = new URL(address).origin
  } catch {
    return SANDBOX
  }
  return origin === appOrigin ? SANDBOX : `${SANDBOX} allow-same-origin`
}

/**
 * The sandbox of a frame whose link taps the app takes over. It must reach the frame's document,
 * which only a page of the app's own origin that keeps its origin allows; such a page then runs
 * without scripts, so that it can neither lift the sandbox nor reach the app. Outside pages keep
 * the usual sandbox (their taps cannot be seen from here).
 */
export function interceptingSandboxFor(address: string, appOrigin: string): string {
  let origin: string
  try {
    origin = new URL(address).origin
  } catch {
    return SANDBOX
  }
  return origin === appOrigin ? 'allow-same-origin allow-forms allow-popups' : `${SANDBOX} allow-same-origin`
}

/**
 * The address a page query carries as JSON text (`"https://…"`), as it stands or, from a deep
 * link, percent-encoded once. Null for anything that is no JSON text of an http(s) address.
 */
export function jsonAddress(raw: unknown): string | null {
  const text = raw == null ? '' : String(raw)
  const tries = [text]
  try {
    tries.push(decodeURIComponent(text))
  } catch { /* not encoded */ }
  for (const t of tries) {
    try {
      const value: unknown = JSON.parse(t)
      return typeof value === 'string' ? httpAddress(value) : null
    } catch { /* try the decoded form */ }
  }
  return null
}
