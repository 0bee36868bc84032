// Speech input: recognised text arrives in pieces until the caller stops it. In the browser
// (and web views that have it) the Web Speech API; test builds answer from the `speech` override.
import { getOverride } from './overrides'

export interface SpeechOptions {
  /** the recognition engine the server side of the app was set up for; kept for native shells */
  engine: string
  /** false: no punctuation in the text (Android) */
  punctuation?: boolean
  lang?: string
}

export interface SpeechError { code: string; message: string }

export interface SpeechSession { stop(): void }

interface RecognitionLike {
  lang: string
  continuous: boolean
  interimResults: boolean
  onresult: ((e: { resultIndex: number; results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal?: boolean }> }) => void) | null
  onerror: ((e: { error?: string; message?: string }) => void) | null
  start(): void
  stop(): void
}

function recognitionClass(): (new () => RecognitionLike) | undefined {
  const w = globalThis as any
  return w.SpeechRecognition ?? w.webkitSpeechRecognition
}

/** Starts recognition; `onResult` hears each recognised piece, `onError` the first failure. */
export function startRecognize(o: SpeechOptions, onResult: (piece: string) => void, onError: (e: SpeechError) => void): SpeechSession {
  let stopped = false
  const session: SpeechSession = { stop: () => { stopped = true } }
  const fake = getOverride('speech')
  if (fake !== undefined) {
    setTimeout(() => {
      if (typeof fake === 'object' && !Array.isArray(fake)) {
        if (!stopped) onError({ code: 'error', message: fake.error })
        return
      }
      for (const piece of Array.isArray(fake) ? fake : [fake]) {
        if (stopped) return
        onResult(piece)
      }
    }, 0)
    return session
  }
  const Recognition = recognitionClass()
  if (!Recognition) {
    setTimeout(() => onError({ code: 'unsupported', message: '当前设备不支持语音识别' }), 0)
    return session
  }
  const r = new Recognition()
  r.lang = o.lang ?? 'zh-CN'
  r.continuous = true
  r.interimResults = false
  r.onresult = (e) => {
    if (stopped) return
    for (let i = e.resultIndex; i < e.results.length; i++) {
      const text = e.results[i][0]?.transcript ?? ''
      onResult(o.punctuation === false ? text.replace(/[，。！？、,.!?;；:：]/g, '') : text)
      if (stopped) return
    }
  }
  r.onerror = (e) => {
    if (!stopped) onError({ code: e.error ?? 'error', message: e.message ?? '' })
  }
  try {
    r.start()
  } catch (err) {
    setTimeout(() => onError({ code: 'start', message: err instanceof Error ? err.message : String(err) }), 0)
  }
  session.stop = () => {
    stopped = true
    try { r.stop() } catch { /* already ended */ }
  }
  return session
}
