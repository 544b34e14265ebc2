import type { RouteModule } from '../context';
import { bodyOf } from '../context';

/** One user's support conversation as the relay keeps it. */
interface SupportConversation {
  id: number;
  posts: Array<{ message: unknown; at: number }>;
}

interface SupportTable {
  byUser: Map<number, SupportConversation>;
}

/**
 * The support relay: each post of a signed-in user goes to that user's conversation (made on the first post) and
 * is acknowledged with "conversation.user.replied"; an operator's answer comes through the control
 * `POST /stand-in/support/reply` as "conversation.admin.replied". Replies go to that user's sockets only.
 */
const support: RouteModule = (ctx) => {
  const { app, state } = ctx;
  const table = () => state.table<SupportTable>('support', () => ({ byUser: new Map() }));

  const conversationOf = (userId: number): SupportConversation => {
    const all = table().byUser;
    let conversation = all.get(userId);
    if (!conversation) {
      conversation = { id: state.nextId('support-conversation', () => []), posts: [] };
      all.set(userId, conversation);
    }
    return conversation;
  };

  const reply = (userId: number, topic: string, conversation: SupportConversation, body: string) => {
    ctx.emitToUser(userId, `users-response-${userId}`, {
      topic,
      conversation: {
        id: conversation.id,
        conversation_parts: { conversation_parts: [{ body }] },
      },
    });
  };

  app.post('/api/intercom/new-message', ctx.requireUser, (req, res) => {
    const me = ctx.userOf(req)!.user.id;
    const body = bodyOf(req);
    const userData = body['userData'];
    const claimed =
      typeof userData === 'object' && userData !== null ? (userData as Record<string, unknown>)['id'] : me;
    // The conversation is the token's user's: a post in another user's name is refused.
    if (String(claimed) !== String(me)) {
      res.status(403).json({ error: 'No podés escribir en nombre de otro usuario' });
      return;
    }
    const conversation = conversationOf(me);
    conversation.posts.push({ message: body['message'], at: Date.now() });
    res.json({ success: true });
    reply(me, 'conversation.user.replied', conversation, String(body['message'] ?? ''));
  });

  /** Test control: an operator answers user `userId` with the HTML text `body`. */
  app.post('/stand-in/support/reply', (req, res) => {
    const { userId, body } = bodyOf(req);
    const seed = state.userById(userId);
    if (!seed || typeof body !== 'string') {
      res.status(400).json({ error: 'userId of a seed user and body text required' });
      return;
    }
    reply(seed.user.id, 'conversation.admin.replied', conversationOf(seed.user.id), body);
    res.status(204).end();
  });
};

export default support;
