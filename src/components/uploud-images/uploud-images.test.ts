/*
 * Tests the picture picker with the chooser, preview, modal, toast and upload client all replaced
 * by mocks. A tap on the add box runs from the chooser through one upload per picked file to an
 * upload event for each stored address, and failures end in a toast or in silence. The picker
 * holds no list of its own: additions and deletions are only emitted, and the imageList prop stays
 * as the parent gave it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock calls are lifted to the top of the module, so the objects their factories return must be
 * created by vi.hoisted to exist by then.
 */
const media = vi.hoisted(() => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))
const ui = vi.hoisted(() => ({ showModal: vi.fn() }))
const util = vi.hoisted(() => ({ errorMsg: vi.fn() }))
const http = vi.hoisted(() => ({ upload: vi.fn() }))
vi.mock('@/platform/media', () => media)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/common/util', () => util)
vi.mock('./http', () => ({ $http: http }))

const { default: UploudImages } = await import('./uploud-images.vue')

const pics = (n: number) => Array.from({ length: n }, (_, i) => `http://img/p${i}.png`)
/**
 * Builds the [error, reply] pair of the upload client. A string body goes in unchanged, which lets
 * a case send text that is no JSON.
 */
const reply = (body: unknown) => [null, { statusCode: 200, data: typeof body === 'string' ? body : JSON.stringify(body) }]

beforeEach(() => {
  // This clears the recorded calls; the default answers are then set again, so a failing answer
  // from one test does not carry into the next.
  vi.clearAllMocks()
  media.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:a', 'blob:b'] })
  http.upload.mockImplementation(async (_path: string, o: { filePath: string }) => reply({ msg: 'ok', data: { list: [`http://img/${o.filePath.slice(5)}.png`, 'x'] } }))
})

describe('picture picker', () => {
  it.each([
    [0, 9], [1, 8], [7, 2],
  ])('with %i pictures lets the user pick at most %i, compressed, from camera or album', async (have, most) => {
    const w = mount(UploudImages, { props: { imageList: pics(have) } })
    expect(w.find('.uploud-images__count').text()).toBe(`${have}/9`)
    await w.find('.uploud-images__add').trigger('click')
    await flushPromises()
    // The count is what is left up to 9: with 7 pictures the chooser is asked for 2.
    expect(media.chooseImage).toHaveBeenCalledWith({ count: most, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
  })

  it('with 9 pictures the add box does nothing', async () => {
    const w = mount(UploudImages, { props: { imageList: pics(9) } })
    await w.find('.uploud-images__add').trigger('click')
    await flushPromises()
    expect(media.chooseImage).not.toHaveBeenCalled()
  })

  it('uploads each picked picture as imglist[] and reports the first stored address of each', async () => {
    const w = mount(UploudImages, { props: { imageList: [] } })
    await w.find('.uploud-images__add').trigger('click')
    await flushPromises()
    expect(http.upload.mock.calls).toEqual([
      ['/image/uploadmore', { name: 'imglist[]', filePath: 'blob:a', token: true, checkToken: true }],
      ['/image/uploadmore', { name: 'imglist[]', filePath: 'blob:b', token: true, checkToken: true }],
    ])
    expect(w.emitted('upload')).toEqual([['http://img/a.png'], ['http://img/b.png']])
    // the list is the page's: the widget never changes it
    expect(w.props('imageList')).toEqual([])
  })

  it.each([
    ['an error of the call', [new Error('offline'), undefined], '上传失败'],
    ['errorCode with msg', reply({ errorCode: 415, msg: '只能上传图片' }), '只能上传图片'],
    ['errorCode without msg', reply({ errorCode: 1 }), '上传失败'],
    ['a reply that is no JSON', reply('<html>'), '上传失败'],
  ])('shows a failure (%s) without icon and reports nothing', async (_case, answer, toast) => {
    // One file instead of the default two, so the case is about a single failed upload.
    media.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:a'] })
    http.upload.mockResolvedValue(answer)
    const w = mount(UploudImages, { props: { imageList: [] } })
    await w.find('.uploud-images__add').trigger('click')
    await flushPromises()
    expect(util.errorMsg).toHaveBeenCalledWith(toast)
    expect(w.emitted('upload')).toBeUndefined()
  })

  it('ends quietly when the user backs out of the chooser or an upload throws', async () => {
    // Only the first tap is rejected; the second gets the default two files and so reaches the
    // upload that throws.
    media.chooseImage.mockRejectedValueOnce(new Error('cancelled'))
    const w = mount(UploudImages, { props: { imageList: [] } })
    await w.find('.uploud-images__add').trigger('click')
    await flushPromises()
    expect(http.upload).not.toHaveBeenCalled()
    // The real client returns errors as the first item of the pair, so a rejected promise is a
    // separate path, and this one shows no toast.
    http.upload.mockRejectedValue(new Error('boom'))
    await w.find('.uploud-images__add').trigger('click')
    await flushPromises()
    expect(util.errorMsg).not.toHaveBeenCalled()
    expect(w.emitted('upload')).toBeUndefined()
  })

  it('opens the preview at the tapped picture over the whole list', async () => {
    const w = mount(UploudImages, { props: { imageList: pics(3) } })
    await w.findAll('.uploud-images__thumb')[1].trigger('click')
    expect(media.previewImage).toHaveBeenCalledWith({ urls: pics(3), current: 1 })
  })

  it.each([
    [true, [[2]]],
    [false, undefined],
  ])('asks before a delete; confirmed %s reports del with the index', async (confirm, emitted) => {
    // Only confirm decides: true emits del with index 2, false emits nothing.
    ui.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    const w = mount(UploudImages, { props: { imageList: pics(3) } })
    await w.findAll('.uploud-images__del')[2].trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否要删除该图片' })
    expect(w.emitted('del')).toEqual(emitted)
    // The delete mark belongs to a picture whose tap opens the preview, so its tap must not count
    // as a tap on the picture too.
    expect(media.previewImage).not.toHaveBeenCalled()
  })
})
