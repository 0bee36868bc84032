/*
 * Checks the file store in its browser form: a file is saved from a data URL, found again by path,
 * typed by its content and handed to the user. The path returned by saveFile is the key to the
 * other calls, and paths outside the save folder are turned away. The stored files are shared
 * state, reset before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { exists, fileUrl, isPdfFile, openDocument, resetBrowserFiles, saveFile, savedName, toAbsolutePath } from './files'

const PDF = 'data:application/pdf;base64,' + btoa('%PDF-1.4 sample')

beforeEach(() => resetBrowserFiles())

describe('savedName: only the app\'s own saved files are recognised', () => {
  test.each([
    ['_doc/uniapp_save/k3x9a1.pdf', 'k3x9a1.pdf'],
    ['/_doc/uniapp_save/k3x9a1.pdf', 'k3x9a1.pdf'],
    ['/data/user/0/app/files/_doc/uniapp_save/k3x9a1', 'k3x9a1'],
    ['file:///data/user/0/app/files/_doc/uniapp_save/k3x9a1.docx', 'k3x9a1.docx'],
    ['_doc/uniapp_save/../../etc/passwd', null],
    ['_doc/uniapp_save/sub/k3x9a1.pdf', null],
    ['_doc/uniapp_save/', null],
    ['/etc/passwd', null],
    ['http://evil.example/_doc/uniapp_save/x.pdf?y', null],
    ['', null],
  ])('%j → %j', (path, name) => {
    expect(savedName(path)).toBe(name)
  })
})

describe('saving and finding a file again', () => {
  test('a saved file exists under its saved and its absolute path and can be read back', async () => {
    const { savedFilePath } = await saveFile(PDF)
    expect(savedFilePath).toMatch(/^_doc\/uniapp_save\/[a-z0-9]+\.pdf$/)
    // The absolute form must lead back to the same file, since callers may hold either one.
    const abs = await toAbsolutePath(savedFilePath)
    expect(await exists(savedFilePath)).toBe(true)
    expect(await exists(abs)).toBe(true)
    expect(await fileUrl(abs)).toMatch(/^blob:/)
  })

  test('two saves never share a name', async () => {
    // The same content is saved twice, so the name cannot depend on the content alone.
    const a = await saveFile(PDF)
    const b = await saveFile(PDF)
    expect(a.savedFilePath).not.toBe(b.savedFilePath)
  })

  test.each([
    ['a file that was never saved', '_doc/uniapp_save/nothing.pdf'],
    ['a path outside the app\'s files', '/etc/hosts'],
  ])('%s does not exist and cannot be opened', async (_name, path) => {
    expect(await exists(path)).toBe(false)
    // A missing file is an ordinary answer for exists, but an error for fileUrl, which has no
    // address to give.
    await expect(fileUrl(path)).rejects.toThrow()
  })

  test('an empty temporary path is refused', async () => {
    await expect(saveFile('')).rejects.toThrow()
  })
})

describe('a saved file is what its first bytes say, whatever its server or name claims', () => {
  // A blob URL belongs to the origin of the page that made it, so a blob typed text/html could run
  // this script with access to that page's localStorage. The tests therefore look at the type
  // given to the blob.
  const HTML = '<html><body><script>window.ran = localStorage.getItem("x-token")</script></body></html>'
  const SVG = '<svg xmlns="http://www.w3.org/2000/svg" onload="window.ran=1"/>'
  const saved = async (body: string, type: string) => (await saveFile(`data:${type};base64,${btoa(body)}`)).savedFilePath
  /** the type of the blob behind each object URL made while `fn` runs */
  async function typesMade(fn: () => Promise<unknown>): Promise<string[]> {
    // The spy records the blobs and still calls the real function, so working URLs are made.
    const made = vi.spyOn(URL, 'createObjectURL')
    await fn()
    const types = made.mock.calls.map(([b]) => (b as Blob).type)
    // Restored before returning, so each call reports only the URLs made by its own function.
    made.mockRestore()
    return types
  }

  // Covers spies left in place when a check throws before its own restore, and those on
  // window.open and click below.
  afterEach(() => vi.restoreAllMocks())

  // The declared type decides nothing here: PDF bytes sent as plain bytes count as a PDF, and HTML
  // sent as a PDF does not. "%PDF" alone is too short to count, and whatever is not a PDF gets the
  // plain byte type.
  test.each([
    ['a PDF sent as a PDF', 'application/pdf', true, 'application/pdf', '%PDF-1.4 sample'],
    ['a PDF sent as plain bytes', 'application/octet-stream', true, 'application/pdf', '%PDF-1.7\n'],
    ['a page sent as a PDF', 'application/pdf', false, 'application/octet-stream', HTML],
    ['a page sent as a page', 'text/html', false, 'application/octet-stream', HTML],
    ['a picture with script', 'image/svg+xml', false, 'application/octet-stream', SVG],
    ['a text starting like a PDF but short', 'application/pdf', false, 'application/octet-stream', '%PDF'],
    ['a word document', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', false, 'application/octet-stream', 'PK\u0003\u0004word'],
  ])('%s (sent as %j): a PDF %s, its object URL typed %s', async (_name, type, pdf, typed, body) => {
    const path = await saved(body, type)
    expect(await isPdfFile(path)).toBe(pdf)
    expect(await typesMade(() => fileUrl(path))).toEqual([typed])
  })

  test.each([
    ['a path outside the app\'s files', '/etc/hosts'],
    ['a saved path whose file is gone', '_doc/uniapp_save/gone123.pdf'],
  ])('%s is no PDF', async (_name, path) => {
    // Unlike fileUrl, this check resolves to false for a path it cannot read.
    expect(await isPdfFile(path)).toBe(false)
  })

  test('in the browser a document leaves as a download of plain bytes, no window opens', async () => {
    const open = vi.spyOn(window, 'open')
    const clicks: HTMLAnchorElement[] = []
    // Replacing click keeps the test page from acting on the link and collects the anchor; a
    // function expression is needed because an arrow function would not receive the anchor as
    // "this".
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { clicks.push(this) })
    const path = await saved(HTML, 'text/html')
    // The inner check covers the result and the outer one the blob type, so a saved HTML page
    // leaves as plain bytes.
    expect(await typesMade(async () => expect(await openDocument(path)).toBe('downloaded'))).toEqual(['application/octet-stream'])
    expect(open).not.toHaveBeenCalled()
    expect(clicks).toHaveLength(1)
    expect(clicks[0].download).toBe(savedName(path))
    expect(clicks[0].href).toMatch(/^blob:/)
    await expect(openDocument('/etc/hosts')).rejects.toThrow()
  })
})
