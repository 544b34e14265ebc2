import type { Express, Request, Response, NextFunction } from 'express';
import type { Server } from 'socket.io';
import type { StandInState, SeedUser } from './state';
import type { TokenSigner } from './jwt';

export interface StandInContext {
  app: Express;
  io: Server;
  /**
   * Sends a real-time event to the sockets of one signed-in user only (those whose handshake carried that user's
   * session token); `socket.data.userId` holds a socket's user, undefined for an anonymous one.
   */
  emitToUser(userId: number | string, event: string, payload: unknown): void;
  state: StandInState;
  tokens: TokenSigner;
  tokenLifetimeSeconds: number;
  /** The seed user whose valid bearer token the request carries, or undefined. */
  userOf(req: Request): SeedUser | undefined;
  /** Middleware: answers 401 with the server's error text unless the request carries a valid token. */
  requireUser(req: Request, res: Response, next: NextFunction): void;
  /** A new session token for a seed user. */
  issueToken(user: SeedUser, lifetimeSeconds?: number): string;
}

/** A route module: registers its endpoints under /api and its seed tables. */
export type RouteModule = (ctx: StandInContext) => void;

/** The user record as the server sends it: never the password. */
export function publicUser(seed: SeedUser): Record<string, unknown> {
  return { ...seed.user };
}

/** The request's JSON or form body as a record; a missing, null or non-object body reads as empty. */
export function bodyOf(req: Request): Record<string, unknown> {
  const body: unknown = req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}
