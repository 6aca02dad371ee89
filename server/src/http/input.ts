import { type TObject, type TProperties, type TSchema, Type } from '@sinclair/typebox';

import { unprocessable } from './errors';
import { amountField, bodyRecord, has, oneOf, optionalAmountField, optionalText, requiredText } from './form';
import type { AmountRule } from '../../../src/utils/typed_amount';

/**
 * What a route takes, declared once per field: its JSON schema (TypeBox, handed to Fastify as the
 * route's schema) and how it is read, with the Indonesian refusal the app shows. A declaration is
 * read in the order its fields are written, at the point of the handler where the route reads it:
 * after the sign-in, role and ownership checks, so which refusal comes first stays as it was.
 */
export interface Field<T> {
  schema: TSchema;
  read(fields: Record<string, unknown>, key: string): T;
}

type Read<F> = F extends Field<infer T> ? T : never;
export type Values<F extends Record<string, Field<unknown>>> = { [K in keyof F]: Read<F[K]> };

export interface Input<F extends Record<string, Field<unknown>>> {
  /** The JSON schema of the body, query or path parameters. */
  schema: TObject;
  /** Reads a body, query or form's fields, refusing the first field (in declared order) that is wrong. */
  read(source: unknown): Values<F>;
}

export function input<F extends Record<string, Field<unknown>>>(fields: F): Input<F> {
  const properties: TProperties = {};
  for (const [key, declared] of Object.entries(fields)) properties[key] = declared.schema;
  return {
    schema: Type.Object(properties, { additionalProperties: true }),
    read(source) {
      const values = bodyRecord(source);
      const read: Record<string, unknown> = {};
      for (const [key, declared] of Object.entries(fields)) read[key] = declared.read(values, key);
      return read as Values<F>;
    },
  };
}

const textLike = (description: string, maxLength = 255) => Type.Union([Type.String({ maxLength }), Type.Number()], { description });

export const field = {
  /** A required text: present, not blank (after trimming), not longer than `max` (255). */
  text: (label: string, max?: number): Field<string> => ({
    schema: textLike(label, max),
    read: (fields, key) => requiredText(fields, key, { label, max }),
  }),
  /** An optional text: absent or blank reads as null. */
  optionalText: (label: string, max?: number): Field<string | null> => ({
    schema: Type.Optional(Type.Union([textLike(label, max), Type.Null()])),
    read: (fields, key) => optionalText(fields, key, { label, max }),
  }),
  /** One of a few words; anything else is refused with `message`. */
  oneOf: <T extends string>(allowed: readonly T[], message: string): Field<T> => ({
    schema: Type.Union(allowed.map((value) => Type.Literal(value)), { description: message }),
    read: (fields, key) => oneOf(fields, key, allowed, message),
  }),
  /** An amount as typed ("15.000", "12,5") or a JSON number, read in hundredths. */
  amount: (rule: AmountRule): Field<number> => ({
    schema: Type.Union([Type.String(), Type.Number()], { description: rule.label }),
    read: (fields, key) => amountField(fields, key, rule),
  }),
  /** An optional amount: absent or blank reads as null. */
  optionalAmount: (rule: AmountRule): Field<number | null> => ({
    schema: Type.Optional(Type.Union([Type.String(), Type.Number(), Type.Null()], { description: rule.label })),
    read: (fields, key) => optionalAmountField(fields, key, rule),
  }),
  /** A field the domain reads itself (an order's lines), or a secret taken as it came. */
  raw: <T>(schema: TSchema, read: (value: unknown) => T): Field<T> => ({ schema, read: (fields, key) => read(fields[key]) }),
  /** Read only when sent: an edit keeps what it does not name. */
  ifSent: <T>(declared: Field<T>): Field<T | undefined> => ({
    schema: Type.Optional(declared.schema),
    read: (fields, key) => (has(fields, key) ? declared.read(fields, key) : undefined),
  }),
};

/** The path parameter of a record's address; a malformed one matches no record (404), as a missing one. */
export const ID_PARAMS = input({ id: field.raw(Type.String({ description: 'the record id' }), (value) => value) });

/** The schema of a body read in steps (a record's owner is checked between them). */
export function inSteps(...steps: Input<Record<string, Field<unknown>>>[]): TSchema {
  return Type.Intersect(steps.map((step) => step.schema));
}

/** A calendar day written YYYY-MM-DD. */
export function dayField(label: string, parse: (text: string) => string | null): Field<string> {
  return {
    schema: Type.String({ format: 'date', description: label }),
    read: (fields, key) => {
      const value = fields[key];
      if (typeof value !== 'string' || value.trim() === '') throw unprocessable(`${label} wajib diisi`);
      const date = parse(value);
      if (!date) throw unprocessable(`${label} harus berformat YYYY-MM-DD`);
      return date;
    },
  };
}
