import type { Express, Request, Response, NextFunction } from 'express';
import type { Server } from 'socket.io';
import type { StandInState, SeedUser } from './state';
import type { TokenSigner } from './jwt';

export interface StandInContext {
  app: Express;
  io: Server;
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
