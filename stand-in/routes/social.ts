import { bodyOf, publicUser, type RouteModule } from '../context';
import { loadSeed } from '../state';

interface SocialSeed {
  facebook: Array<{ accessToken: string; userId: number }>;
  apple: Array<{ appleId: string; identityToken: string; userId: number }>;
}

export const FACEBOOK_REFUSED = 'No pudimos validar tu cuenta de Facebook';
export const APPLE_REFUSED = 'No pudimos validar tu cuenta de Apple';

/**
 * Facebook and Apple sign-in. The stand-in cannot ask either provider, so it accepts the tokens of its seed
 * accounts (the ones the application's social fakes hand over) and refuses every other one.
 */
const social: RouteModule = (ctx) => {
  const { app, state } = ctx;
  const accounts = () => state.table('social', () => loadSeed<SocialSeed>('social.json'));

  app.post('/api/login/facebook', (req, res) => {
    const { fb_access_token: token } = bodyOf(req);
    const account = accounts().facebook.find((a) => typeof token === 'string' && a.accessToken === token);
    const seed = account && state.userById(account.userId);
    if (!seed) {
      res.status(401).json({ error: FACEBOOK_REFUSED });
      return;
    }
    res.json({ token: ctx.issueToken(seed), user: publicUser(seed) });
  });

  app.post('/api/register/clients/appleid', (req, res) => {
    const { apple_id: appleId, token } = bodyOf(req);
    const account = accounts().apple.find(
      (a) => typeof appleId === 'string' && a.appleId === appleId && a.identityToken === token,
    );
    const seed = account && state.userById(account.userId);
    if (!seed) {
      res.status(401).json({ error: APPLE_REFUSED });
      return;
    }
    res.json({ token: ctx.issueToken(seed), user: publicUser(seed) });
  });
};

export default social;
