// pdf.js, loaded the first time a document is shown, so that it stays out of every page's chunk.
import type * as PdfJs from 'pdfjs-dist'

let loading: Promise<typeof PdfJs> | undefined

export function loadPdfJs(): Promise<typeof PdfJs> {
  return (loading ??= Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]).then(([lib, worker]) => {
    lib.GlobalWorkerOptions.workerSrc = worker.default
    return lib
  }).catch((err) => {
    loading = undefined
    throw err
  }))
}
