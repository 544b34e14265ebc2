import express from 'express';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Server } from 'socket.io';
import { TokenSigner } from './jwt';
import { StandInState, type SeedUser } from './state';
import { bodyOf, type RouteModule, type StandInContext } from './context';
import { attachCloudDocuments } from './cloud';
import { JSON_BODY_LIMIT, jsonErrors, refuseLongTexts } from './rules/bodies';

const here = dirname(fileURLToPath(import.meta.url));

export interface StandInOptions {
  port?: number;
  host?: string;
  /** The built application to serve; when absent only the platform endpoints are served. */
  staticDir?: string;
  tokenLifetimeSeconds?: number;
  /** Logs each API request to stdout. */
  verbose?: boolean;
}

export interface StandIn {
  url: string;
  port: number;
  state: StandInState;
  context: StandInContext;
  close(): Promise<void>;
}

/** Loads every route module in stand-in/routes, in file-name order. */
async function loadRouteModules(): Promise<RouteModule[]> {
  const dir = join(here, 'routes');
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.d.ts'))
    .sort();
  const modules: RouteModule[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default: RouteModule };
    modules.push(mod.default);
  }
  return modules;
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const app = express();
  const http = createServer(app);
  const io = new Server(http, { cors: { origin: false } });
  const state = new StandInState();
  const tokens = new TokenSigner();
  const tokenLifetimeSeconds = options.tokenLifetimeSeconds ?? 60 * 60;

  app.disable('x-powered-by');
  app.use(express.json({ limit: JSON_BODY_LIMIT }));

  const userOf = (req: express.Request): SeedUser | undefined => {
    const header = req.headers.authorization ?? '';
    const payload = tokens.verify(header.startsWith('Bearer ') ? header.slice(7) : undefined);
    return payload ? state.userById(payload['sub']) : undefined;
  };

  // Each socket is identified by the session token of its handshake; a socket without a valid one is anonymous.
  const identify = (socket: import('socket.io').Socket, next: (err?: Error) => void) => {
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const payload = tokens.verify(typeof token === 'string' ? token : undefined);
    const seed = payload ? state.userById(payload['sub']) : undefined;
    socket.data.userId = seed ? seed.user.id : undefined;
    if (seed) void socket.join(`user:${seed.user.id}`);
    next();
  };
  io.use(identify);
  io.of('/cloud').use(identify);

  const context: StandInContext = {
    app,
    io,
    emitToUser(userId, event, payload) {
      io.to(`user:${userId}`).emit(event, payload);
    },
    state,
    tokens,
    tokenLifetimeSeconds,
    userOf,
    requireUser(req, res, next) {
      if (userOf(req)) next();
      else res.status(401).json({ error: 'Sesión vencida, ingresá nuevamente' });
    },
    issueToken(user, lifetimeSeconds = tokenLifetimeSeconds) {
      return tokens.sign({ sub: user.user.id, email: user.user.email }, lifetimeSeconds);
    },
  };

  app.use('/api', (req, _res, next) => {
    state.requests.push({
      method: req.method,
      path: req.path,
      query: { ...req.query },
      body: req.body,
      authorization: req.headers.authorization,
      at: Date.now(),
    });
    if (options.verbose) console.log(`${req.method} /api${req.path}`);
    next();
  });

  attachCloudDocuments(context);
  registerControl(context);
  registerPlannedFaults(context);
  app.use('/api', refuseLongTexts);
  for (const register of await loadRouteModules()) register(context);

  app.use('/api', (_req, res) => {
    res.status(404).json({ error: 'Recurso no encontrado' });
  });
  app.use('/stand-in', express.static(join(here, 'public')));
  app.use('/uploads', express.static(join(here, 'public', 'uploads')));

  if (options.staticDir && existsSync(options.staticDir)) {
    const staticDir = resolve(options.staticDir);
    app.use(express.static(staticDir, { index: false }));
    app.get(/^\/(?!api\/|stand-in\/|socket\.io\/).*/, (_req, res) =>
      res.sendFile(join(staticDir, 'index.html')),
    );
  }

  // Last: every failure, a refused body included, answers `{ error }`.
  app.use(jsonErrors);

  await new Promise<void>((resolve) => http.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    state,
    context,
    close: () =>
      new Promise<void>((resolve) => {
        io.close();
        http.closeAllConnections();
        http.close(() => resolve());
      }),
  };
}

/** Endpoints for the tests that drive the stand-in; they play no part of the platform. */
function registerControl(ctx: StandInContext): void {
  const { app, state, io } = ctx;

  app.get('/stand-in/requests', (req, res) => {
    const path = typeof req.query['path'] === 'string' ? req.query['path'] : undefined;
    res.json(state.requests.filter((r) => !path || r.path === path));
  });

  app.delete('/stand-in/requests', (_req, res) => {
    state.requests.length = 0;
    res.status(204).end();
  });

  app.post('/stand-in/token', (req, res) => {
    const { userId, lifetimeSeconds } = bodyOf(req);
    const seed = state.userById(userId);
    if (!seed) {
      res.status(404).json({ error: 'unknown user' });
      return;
    }
    const lifetime = typeof lifetimeSeconds === 'number' ? lifetimeSeconds : undefined;
    res.json({ token: ctx.issueToken(seed, lifetime), user: seed.user });
  });

  // One document (`?path=`), or every document of one collection as `[{id, data}]` (`?collection=`).
  app.get('/stand-in/documents', (req, res) => {
    const { path, collection } = req.query;
    if (typeof path === 'string') res.json(state.documents.get(path) ?? null);
    else if (typeof collection === 'string') res.json(state.documents.list(collection));
    else res.status(400).json({ error: 'path or collection required' });
  });

  // Writes a document as the server does (the `orders` feed, settings): the cloud rules do not apply.
  app.post('/stand-in/documents', (req, res) => {
    const { path, data, merge } = bodyOf(req);
    if (typeof path !== 'string' || typeof data !== 'object' || data === null || Array.isArray(data)) {
      res.status(400).json({ error: 'path and data required' });
      return;
    }
    try {
      state.documents.set(path, data as Record<string, unknown>, !!merge);
    } catch (e) {
      res.status(400).json({ error: e instanceof Error ? e.message : String(e) });
      return;
    }
    res.status(204).end();
  });

  // A long job chat: `count` messages in `chats/<node>/messages`, the two sides in turn, a second apart and read,
  // in place of the ones generated before; {count: 0} removes them.
  app.post('/stand-in/chats/generated', (req, res) => {
    const { node, count } = bodyOf(req);
    if (typeof node !== 'string' || !/^[\w-]+$/.test(node)) {
      res.status(400).json({ error: 'node required' });
      return;
    }
    const collection = `chats/${node}/messages`;
    for (const { id } of state.documents.list(collection))
      if (id.startsWith('generated-')) state.documents.delete(`${collection}/${id}`);
    const wanted = Math.max(0, Math.min(5000, Number(count) || 0));
    const first = Date.now() - wanted * 1000;
    for (let i = 0; i < wanted; i++) {
      const type = i % 2 ? 'delivery' : 'client';
      state.documents.set(`${collection}/generated-${String(i).padStart(5, '0')}`, {
        msg: `Mensaje ${i + 1}`,
        type,
        date: first + i * 1000,
        read: true,
        shippingId: null,
        node,
      });
    }
    res.status(204).end();
  });

  // Sends a real-time event as the server does: to one user's sockets when `userId` is given, else to all.
  app.post('/stand-in/emit', (req, res) => {
    const { event, payload, userId } = bodyOf(req);
    if (typeof event !== 'string') {
      res.status(400).json({ error: 'event required' });
      return;
    }
    if (typeof userId === 'number' || typeof userId === 'string') ctx.emitToUser(userId, event, payload);
    else io.emit(event, payload);
    res.status(204).end();
  });
}

interface PlannedFault {
  method: string;
  path: string;
  status: number;
  body: unknown;
  /** When set, no answer: the request is held this long and its connection is then dropped. */
  holdMs?: number;
}

/**
 * `POST /stand-in/fail-next` {method, path, status?, body?, holdMs?}: the next request of that method to that API
 * path (without the `/api` prefix), or to that path of the stand-in's own platform services when it starts with
 * `/stand-in/` (the maps web services, the payment kit), answers `status` (500) with `body` ({}) instead of
 * reaching its endpoint; with `holdMs` it gets no answer: it is held that long, then its connection is dropped.
 * It is applied before every route module, so any endpoint can be made to fail once.
 */
function registerPlannedFaults(ctx: StandInContext): void {
  const faults: PlannedFault[] = [];
  ctx.app.post('/stand-in/fail-next', (req, res) => {
    const { method, path, status, body, holdMs } = bodyOf(req);
    if (typeof method !== 'string' || typeof path !== 'string') {
      res.status(400).json({ error: 'method and path required' });
      return;
    }
    if (holdMs !== undefined && (typeof holdMs !== 'number' || !(holdMs >= 0))) {
      res.status(400).json({ error: 'holdMs must be a number of milliseconds' });
      return;
    }
    faults.push({
      method: method.toUpperCase(),
      path: path.startsWith('/stand-in/') ? path : `/api${path.startsWith('/') ? '' : '/'}${path}`,
      status: typeof status === 'number' ? status : 500,
      body: body ?? {},
      holdMs,
    });
    res.status(204).end();
  });
  ctx.app.use((req, res, next) => {
    const at = faults.findIndex((f) => f.method === req.method && f.path === req.path);
    if (at < 0) {
      next();
      return;
    }
    const [fault] = faults.splice(at, 1);
    if (fault.holdMs === undefined) {
      res.status(fault.status).json(fault.body);
      return;
    }
    const drop = setTimeout(() => req.socket.destroy(), fault.holdMs);
    res.on('close', () => clearTimeout(drop));
  });
}
