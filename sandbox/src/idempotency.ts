import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError, perCtx, type Ctx, type SandboxUser } from './core';

// Writes that move money or holdings may carry an Idempotency-Key: the same key with the same
// request answers the first outcome again instead of acting twice. A browser re-sends a POST by
// itself when a reused connection closes unanswered, so without this one tap could act twice.

export const IDEMPOTENCY_KEY_PATTERN =
  /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

interface Outcome {
  fingerprint: string;
  status: number;
  body: unknown;
}

const outcomesOf = perCtx(() => new Map<string, Outcome>());

/**
 * Runs `act` once per (user, route, key): a repeat with the same fingerprint replays the stored
 * answer, one with another fingerprint is refused. Without a key the write simply runs.
 */
export async function once(
  ctx: Ctx,
  user: SandboxUser,
  request: FastifyRequest,
  reply: FastifyReply,
  fingerprint: string,
  act: () => unknown | Promise<unknown>,
  status = 200,
) {
  const header = request.headers['idempotency-key'];
  if (header === undefined) return reply.code(status).send(await act());
  if (typeof header !== 'string' || !IDEMPOTENCY_KEY_PATTERN.test(header)) {
    throw new HttpError(400, 'header "idempotency-key" must be a version-4 UUID');
  }
  const outcomes = outcomesOf(ctx);
  const slot = `${user.id}:${request.routeOptions.url}:${header}`;
  const earlier = outcomes.get(slot);
  if (earlier) {
    if (earlier.fingerprint !== fingerprint) {
      throw new HttpError(422, 'This Idempotency-Key was already used for a different request');
    }
    return reply.code(earlier.status).header('idempotent-replayed', 'true').send(earlier.body);
  }
  let outcome: Outcome;
  try {
    outcome = { fingerprint, status, body: await act() };
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    outcome = { fingerprint, status: error.status, body: { message: error.message } };
  }
  outcomes.set(slot, outcome);
  return reply.code(outcome.status).send(outcome.body);
}
