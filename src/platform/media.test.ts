/*
 * Exercises the chooser and the preview against a real DOM, without a device. The `pickedFiles`
 * override answers a choice before any input is made; without it the tests find the hidden file
 * input and fire its events by hand, which is what settles the pending promise. Overrides are
 * shared module state, so they are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chooseImage } from './media'
import { clearPlatformOverrides, overridePlatform } from './overrides'

afterEach(() => clearPlatformOverrides())

const fileInput = () => document.querySelector('input[type=file]') as HTMLInputElement

describe('picture chooser', () => {
  it('hands over the test pictures, at most as many as asked for', async () => {
    overridePlatform({ pickedFiles: ['data:image/png;base64,AAA', 'data:image/png;base64,BBB'] })
    expect(await chooseImage()).toEqual({ tempFilePaths: ['data:image/png;base64,AAA'] })
    // The count is an upper limit: 9 asked with 2 on offer gives both, while the default of 1
    // keeps only the first.
    expect((await chooseImage({ count: 9 })).tempFilePaths).toHaveLength(2)
  })

  it('counts an empty test choice as backing out', async () => {
    overridePlatform({ pickedFiles: [] })
    await expect(chooseImage()).rejects.toThrow()
  })

  it('in the browser asks a file input for pictures and gives their local addresses', async () => {
    // Not awaited here: the promise settles only once an event is fired below. The input is
    // already in the document, because chooseImage runs up to that point without waiting.
    const chosen = chooseImage({ count: 1 })
    const input = fileInput()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(false)
    // An own property hides the built-in `files`, which script cannot set to a plain array.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'a.png', { type: 'image/png' })] })
    input.dispatchEvent(new Event('change'))
    const { tempFilePaths } = await chosen
    expect(tempFilePaths).toHaveLength(1)
    expect(tempFilePaths[0]).toMatch(/^blob:/)
    expect(fileInput()).toBeNull()
  })

  it('in the browser rejects when the user backs out of the file input', async () => {
    const chosen = chooseImage({ sourceType: ['camera'] })
    expect(fileInput().getAttribute('capture')).toBe('environment')
    fileInput().dispatchEvent(new Event('cancel'))
    await expect(chosen).rejects.toThrow()
    expect(fileInput()).toBeNull()
  })
})

describe('picture preview', () => {
  it('shows the pictures from the one asked for, and the system back closes it', async () => {
    const { previewImage } = await import('./media')
    const { dismissLatestOverlay } = await import('./ui')
    // The blank address is dropped before the start is looked up, so b.png sits at index 1 of 2
    // and the counter reads "2 / 2".
    previewImage({ urls: ['http://img/a.png', '', 'http://img/b.png'], current: 'http://img/b.png' })
    await new Promise(r => setTimeout(r, 50))
    const images = [...document.querySelectorAll('.van-image-preview img')].map(i => i.getAttribute('src'))
    expect(images).toEqual(['http://img/a.png', 'http://img/b.png'])
    expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2')
    expect(dismissLatestOverlay()).toBe(true)
    expect(dismissLatestOverlay()).toBe(false)
  })
})
