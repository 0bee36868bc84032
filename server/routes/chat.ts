// Contacts and one-to-one conversations: the contact list, the conversation between two users
// (made on first contact), its history, and the frames relayed by the chat socket, kept.
import type { RouteApi, SessionUser } from '../core/types'
import { seedChat, sellers, type ChatState, type Conversation } from '../data/chat'

type Query = Record<string, string | undefined>

export default function register(api: RouteApi) {
  const chat = api.state<ChatState>('chat', () => seedChat(api.clock()))

  const between = (a: string, b: string) =>
    chat.conversations.find(c => (c.users[0] === a && c.users[1] === b) || (c.users[0] === b && c.users[1] === a))

  const nameOf = (id: string) => api.users.get(id)?.name ?? sellers[id]

  /** the conversation of the two, made on first contact with each side added to the other's contacts */
  function conversation(a: string, b: string): Conversation {
    let c = between(a, b)
    if (c) return c
    c = { id: ++chat.nextConversation, users: [a, b] }
    chat.conversations.push(c)
    const now = api.now()
    for (const [owner, other] of [[a, b], [b, a]]) {
      if (!chat.contacts.some(r => r.ownerId === owner && r.userId === other)) {
        chat.contacts.push({ id: c.id, ownerId: owner, userId: other, name: nameOf(other) ?? other, notReadConunt: 0, lastContactTime: now, stick: false, disabled: false })
      }
    }
    return c
  }

  const own = (user: SessionUser, id: string) => String(user.id) === id

  api.main.get<{ Params: { id: string } }>('/mall/friendList/:id', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    if (!own(user, req.params.id)) return api.fail('无权查看他人的联系人', 403)
    const rows = chat.contacts
      .filter(r => r.ownerId === req.params.id)
      .map(({ ownerId: _owner, ...row }) => row)
    return api.ok(rows)
  })

  api.main.get<{ Params: { id: string } }>('/mall/frinedListId/:id', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    if (!own(user, req.params.id)) return api.fail('无权查看他人的会话', 403)
    const friendId = String((req.query as Query).friendId ?? '').trim()
    if (!friendId || friendId === req.params.id) return api.fail('联系人不存在')
    if (!nameOf(friendId)) return api.fail('联系人不存在')
    return api.ok({ id: conversation(req.params.id, friendId).id })
  })

  // Newest first; lastId 0 (or none) gives the newest page, else the page before that message.
  api.main.get<{ Params: { cid: string } }>('/mall/msglist/:cid', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const c = chat.conversations.find(r => String(r.id) === req.params.cid)
    if (!c || !c.users.includes(String(user.id))) return api.fail('无权查看该会话', 403)
    const q = req.query as Query
    const lastId = Number(q.lastId) || 0
    const size = Math.min(Math.max(Number(q.size) || 20, 1), 100)
    const rows = chat.messages
      .filter(m => m.cid === c.id && (!lastId || m.id < lastId))
      .sort((x, y) => y.id - x.id)
      .slice(0, size)
      .map(({ id, msg, fromUserId, toUserId, createDt }) => ({ id, msg, fromUserId, toUserId, createDt }))
    return api.ok(rows)
  })

  // The socket has already set the sender to the connection's own user.
  api.chat.onFrame((f) => {
    const from = String(f.fromUserId)
    const to = String(f.toUserId)
    if (!from || !to || from === to) return
    const c = conversation(from, to)
    chat.messages.push({ id: ++chat.nextMessage, cid: c.id, msg: typeof f.msg === 'string' ? f.msg : JSON.stringify(f.msg ?? ''), fromUserId: from, toUserId: to, createDt: api.now() })
  })

  // Tests fix the dates they show: { lastContactTime: { [owner id]: { [contact id]: time } } }
  // (the chats count from the stand-in's start); undone by reset.
  if (api.options.test) {
    api.root.post('/__control/chat', async (req) => {
      const b = (req.body && typeof req.body === 'object' ? req.body : {}) as { lastContactTime?: Record<string, Record<string, unknown>> }
      for (const [owner, times] of Object.entries(b.lastContactTime ?? {})) {
        for (const [id, at] of Object.entries(times ?? {})) {
          const row = chat.contacts.find(r => r.ownerId === owner && String(r.id) === id)
          if (row && typeof at === 'string') row.lastContactTime = at
        }
      }
      return { code: 200, msg: 'ok' }
    })
  }
}
