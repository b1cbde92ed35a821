import type { FastifyReply, FastifyRequest } from 'fastify';
import type { JsonRecord, RestState } from './restState';

export type Query = Record<string, string | undefined>;
export type Request<P extends string = never> = FastifyRequest<{ Params: Record<P, string>; Querystring: Query }>;

const DEFAULT_PAGE_SIZE = 10;

/** What every route module of one tenant's server shares. */
export interface RestContext {
  state: RestState;
  /** The signed-in caller of the request; empty for a public call made without a token. */
  caller(request: FastifyRequest): string;
  /** Refuses a change to a user's data unless that user is the caller. */
  notTheirs(request: FastifyRequest, reply: FastifyReply, userId: string): boolean;
  /** Uploads of runs still to refuse; only the browser tests' control sets it. */
  uploadsToRefuse: number;
}

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Refusals are plain text: the app shows some of them (a refused ticket code) as they are. */
export function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(message);
}

export function page<T>(rows: T[], query: Query): T[] {
  const size = Math.max(1, Number(query.pageSize) || DEFAULT_PAGE_SIZE);
  const number = Math.max(1, Number(query.page) || 1);
  return rows.slice((number - 1) * size, number * size);
}
