/*
 * Signs a user in by email and password, or renews the session of one already signed in; both
 * routes answer with a new token and the user's public record.
 */
import { bodyOf, publicUser, type RouteModule } from '../context';

export const BAD_CREDENTIALS = 'El email o la contraseña son incorrectos';

const session: RouteModule = (ctx) => {
  const { app, state } = ctx;

  app.post('/api/login', (req, res) => {
    const { email, password } = bodyOf(req);
    const seed = state.users.find(
      (u) => typeof email === 'string' && u.user.email.toLowerCase() === email.trim().toLowerCase(),
    );
    if (!seed || typeof password !== 'string' || seed.password !== password) {
      res.status(401).json({ error: BAD_CREDENTIALS });
      return;
    }
    res.json({ token: ctx.issueToken(seed), user: publicUser(seed) });
  });

  app.get('/api/users/refreshToken', ctx.requireUser, (req, res) => {
    // The non-null assertion rests on `requireUser` having run first on this route.
    const seed = ctx.userOf(req)!;
    res.json({ token: ctx.issueToken(seed), user: publicUser(seed) });
  });
};

export default session;
