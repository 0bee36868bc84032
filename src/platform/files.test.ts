import { beforeEach, describe, expect, test } from 'vitest'
import { exists, fileUrl, resetBrowserFiles, saveFile, savedName, toAbsolutePath } from './files'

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
    const abs = await toAbsolutePath(savedFilePath)
    expect(await exists(savedFilePath)).toBe(true)
    expect(await exists(abs)).toBe(true)
    expect(await fileUrl(abs)).toMatch(/^blob:/)
  })

  test('two saves never share a name', async () => {
    const a = await saveFile(PDF)
    const b = await saveFile(PDF)
    expect(a.savedFilePath).not.toBe(b.savedFilePath)
  })

  test.each([
    ['a file that was never saved', '_doc/uniapp_save/nothing.pdf'],
    ['a path outside the app\'s files', '/etc/hosts'],
  ])('%s does not exist and cannot be opened', async (_name, path) => {
    expect(await exists(path)).toBe(false)
    await expect(fileUrl(path)).rejects.toThrow()
  })

  test('an empty temporary path is refused', async () => {
    await expect(saveFile('')).rejects.toThrow()
  })
})
