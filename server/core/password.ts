// Passwords are kept as salted scrypt digests: "scrypt$<salt hex>$<digest hex>".
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'

const KEYLEN = 32

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // NFC makes an accented letter give the same digest whether it arrives as one character or as
    // letter plus mark.
    scrypt(password.normalize('NFC'), salt, KEYLEN, (err, key) => (err ? reject(err) : resolve(key)))
  })
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  const key = await derive(password, salt)
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`
}

export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  // A missing hash splits into an empty kind, which the next check turns into false.
  const [kind, saltHex, keyHex] = (stored ?? '').split('$')
  if (kind !== 'scrypt' || !saltHex || !keyHex) return false
  const want = Buffer.from(keyHex, 'hex')
  const got = await derive(password, Buffer.from(saltHex, 'hex'))
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return want.length === got.length && timingSafeEqual(want, got)
}
