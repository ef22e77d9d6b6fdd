import type { FastifyRequest } from 'fastify';

import { HttpError } from '../core';

/**
 * Amounts may travel as JSON numbers or decimal texts; alternating by position makes every
 * list exercise the app's readers on both forms.
 */
export const numberOrText = (value: number, index: number): number | string =>
  index % 2 === 0 ? value : String(value);

/** A whole, positive amount sent as decimal text (never a JSON number). */
export const positiveDecimalText = { type: 'string', pattern: '^[1-9][0-9]{0,13}$' } as const;

export const positiveInteger = { type: 'integer', minimum: 1, maximum: 1_000_000_000 } as const;

/** A JSON object body with exactly these members. */
export function objectSchema<P extends Record<string, unknown>>(
  properties: P,
  required: (keyof P & string)[] = Object.keys(properties),
) {
  return { type: 'object', additionalProperties: false, required, properties } as const;
}

/** The `limit` query key of the list endpoints, a decimal text because query values are text. */
export const limitQuery = objectSchema({ limit: { type: 'string', pattern: '^[1-9][0-9]{0,2}$' } });

export const readLimit = (request: FastifyRequest, max = 100): number =>
  Math.min(Number((request.query as { limit: string }).limit), max);

/** Texts arrive trimmed from the app; a padded one is a wire mistake worth seeing. */
export function requireTrimmed(member: string, value: string): string {
  if (value.trim() !== value) throw new HttpError(400, `member "${member}" must be trimmed`);
  return value;
}

export const isoAt = (ms: number): string => new Date(ms).toISOString();

export const DAY_MS = 86_400_000;

/** A whole number between min and max inclusive, from the seeded generator. */
export const between = (rng: () => number, min: number, max: number): number =>
  min + Math.floor(rng() * (max - min + 1));
