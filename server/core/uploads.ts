// Uploaded pictures, kept in memory under generated names and served under "/yrtnoss/upload/".
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { StateStore } from './state'
import type { UploadedFile } from './types'
import { chinaDay } from './util'

const PICTURE_TYPES: { ext: string; mime: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'png', mime: 'image/png', test: (b) => b.length > 8 && b.readUInt32BE(0) === 0x89504e47 && b.readUInt32BE(4) === 0x0d0a1a0a },
  { ext: 'jpg', mime: 'image/jpeg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', mime: 'image/gif', test: (b) => b.length > 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')) },
  { ext: 'webp', mime: 'image/webp', test: (b) => b.length > 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
]

/** the picture type by the file's own bytes (the client's name and type are not trusted) */
export function pictureType(data: Buffer): { ext: string; mime: string } | undefined {
  return PICTURE_TYPES.find((t) => t.test(data))
}

interface Stored { data: Buffer }

export class Uploads {
  private files: Map<string, Stored>
  constructor(store: StateStore) {
    this.files = store.get('uploads', () => new Map<string, Stored>())
  }

  /** stores a picture; throws when the bytes are not a picture */
  save(file: UploadedFile): string {
    const type = pictureType(file.data)
    if (!type) throw new Error('not a picture')
    const rel = `upload/${chinaDay().replaceAll('-', '')}/${randomBytes(12).toString('hex')}.${type.ext}`
    this.files.set(rel, { data: Buffer.from(file.data) })
    return rel
  }

  serve(app: FastifyInstance): void {
    app.get<{ Params: { day: string; name: string } }>('/yrtnoss/upload/:day/:name', async (req, reply) => {
      const f = this.files.get(`upload/${req.params.day}/${req.params.name}`)
      if (!f) return reply.code(404).type('text/plain').send('Not Found')
      // typed by the bytes once more: what is not one of the pictures taken is never sent as a page
      const type = pictureType(f.data)
      if (!type) return reply.type('application/octet-stream').header('content-disposition', 'attachment').send(f.data)
      return reply.type(type.mime).header('cache-control', 'public, max-age=86400').send(f.data)
    })
  }
}
