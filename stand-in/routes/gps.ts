import { bodyOf, type RouteModule } from '../context';

/**
 * The background position post. The session token tells who posts: a post for another courier's id is refused,
 * so a phone still posting after its courier signed out cannot write under someone else.
 */
const gps: RouteModule = (ctx) => {
  ctx.app.post('/api/firebase/updateGps', ctx.requireUser, (req, res) => {
    const { latitude, longitude, idUser } = bodyOf(req);
    const lat = Number(latitude);
    const lng = Number(longitude);
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || idUser === undefined || idUser === '') {
      res.status(400).json({ error: 'Posición incompleta' });
      return;
    }
    if (String(idUser) !== String(ctx.userOf(req)!.user.id)) {
      res.status(403).json({ error: 'No autorizado' });
      return;
    }
    ctx.state.documents.set(`RealTimeLocations/${ctx.userOf(req)!.user.id}`, { lat, lng });
    res.json({ ok: true });
  });
};

export default gps;
