// pdf.js, loaded the first time a document is shown, so that it stays out of every page's chunk.
import type * as PdfJs from 'pdfjs-dist'

let loading: Promise<typeof PdfJs> | undefined

export function loadPdfJs(): Promise<typeof PdfJs> {
  return (loading ??= Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]).then(([lib, worker]) => {
    lib.GlobalWorkerOptions.workerSrc = worker.default
    // one worker for every document, started once: a document opened again later (offline too)
    // needs nothing more from the network
    lib.GlobalWorkerOptions.workerPort = new Worker(worker.default, { type: 'module' })
    return lib
  }).catch((err) => {
    loading = undefined
    throw err
  }))
}
