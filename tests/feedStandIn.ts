import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import { buildServer } from '../backend/server';
import { installAuth } from '../src/platform/auth';
import { WebAuth } from '../src/platform/auth/web';
import { installFeedService } from '../src/platform/feedService';
import { type SocketLike, WebFeedService } from '../src/platform/feedService/web';
import { installMemoryPlatform, type MemoryPlatform } from '../src/platform/install';
import { memoryStorage } from './memoryStorage';

export const PASSWORDS: Record<string, string> = {
  'anna@example.test': 'anna-runs-2024',
  'ben@example.test': 'ben-runs-2024',
  'cleo@example.test': 'cleo-runs-2024',
};

/** A running stand-in with the app's layers pointed at it: real sign-in, real REST client, web feed layer. */
export interface FeedStandIn {
  origin: string;
  platform: MemoryPlatform;
  /** The Authorization header of every feed call made, in order. */
  feedAuthorizations: string[];
  signIn(email: string): Promise<string>;
  /** A further feed layer over the same stand-in, as another device would have. */
  newFeedService(): WebFeedService;
  close(): Promise<void>;
}

export async function startFeedStandIn(build: 'tarvonex' | 'halvemark' = 'tarvonex'): Promise<FeedStandIn> {
  const server: FastifyInstance = buildServer();
  const origin = await server.listen({ host: '127.0.0.1', port: 0 });
  const platform = installMemoryPlatform(build, origin);
  const webAuth = new WebAuth(`${origin}/auth`, build, memoryStorage());
  installAuth(webAuth);
  const feedAuthorizations: string[] = [];
  const sockets: SocketLike[] = [];
  const newFeedService = () =>
    new WebFeedService(`${origin}/feedservice`, {
      fetch: (input, init) => {
        // Logged before the request goes out, so failed calls count too; a call without the header
        // adds an empty entry, which keeps one entry per call.
        feedAuthorizations.push(String((init?.headers as Record<string, string> | undefined)?.Authorization ?? ''));
        return fetch(input, init);
      },
      openSocket: (url) => {
        const socket = new WebSocket(url) as unknown as SocketLike;
        sockets.push(socket);
        return socket;
      },
    });
  installFeedService(newFeedService());
  return {
    origin,
    platform,
    feedAuthorizations,
    signIn: async (email) => (await webAuth.signInWithEmail(email, PASSWORDS[email] ?? '')).uid,
    newFeedService,
    close: async () => {
      // Sockets of every feed layer go first, since one left open can keep the server's close
      // waiting.
      for (const socket of sockets) socket.close();
      await server.close();
    },
  };
}
