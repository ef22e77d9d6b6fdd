import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError, perCtx, type Ctx } from '../core';

type Form = 'number' | 'text';

interface NumberForms {
  /** "usual": each value in the form its answer normally uses; otherwise all in that one form. */
  numbers: 'usual' | Form;
  /** Whether the gold prices carry the exchange rate, leave it out, or send it as JSON null. */
  exchangeRate: 'present' | 'absent' | 'null';
}

const USUAL_FORMS: NumberForms = { numbers: 'usual', exchangeRate: 'present' };

export const numberFormsOf = perCtx((): NumberForms => ({ ...USUAL_FORMS }));

/**
 * A value the wire lets travel as a JSON number or as decimal text, in its usual form unless
 * the number-forms control chose one form for all, so the app's readers meet both.
 */
export function wireNumber(ctx: Ctx, value: number, usual: Form): number | string {
  const { numbers } = numberFormsOf(ctx);
  return (numbers === 'usual' ? usual : numbers) === 'text' ? String(value) : value;
}

/** The usual form of an amount in a list: alternating by position, so every list has both. */
export const alternating = (index: number): Form => (index % 2 === 0 ? 'number' : 'text');

const numberFormsBody = {
  type: 'object',
  additionalProperties: false,
  properties: {
    numbers: { type: 'string', enum: ['usual', 'number', 'text'] },
    exchangeRate: { type: 'string', enum: ['present', 'absent', 'null'] },
  },
} as const;

/** For controls whose every member is optional: no body at all counts as an empty one. */
export const bodyOrEmpty = async (request: FastifyRequest) => {
  request.body ??= {};
};

/** Members left out go back to their usual value, so one call says the whole setting. */
export function numberFormControls(control: FastifyInstance, ctx: Ctx): void {
  const options = { preValidation: bodyOrEmpty, schema: { body: numberFormsBody } };
  control.post('/number-forms', options, async (request) => {
    const forms = { ...USUAL_FORMS, ...(request.body as Partial<NumberForms>) };
    Object.assign(numberFormsOf(ctx), forms);
    return forms;
  });
}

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
