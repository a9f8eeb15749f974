import { isDeepStrictEqual } from 'node:util';

import type { HttpMethod, Operation, OperationContext, OperationReply, Query } from '../operations';
import type { User } from '../state';

// Strict reading of an operation's fields. GET fields come only in the query
// string; POST and PUT fields come as a JSON object body and again, with the same
// values, in the query string (a nested object as its JSON text). A secret (a
// password, an SMS code) comes in the body only: a query string ends up in every
// log on its way, so one that carries a secret is refused.

/** `secret`: a text that travels in the body only, never in the query. */
export type Kind = 'int' | 'text' | 'textOrInt' | 'object' | 'secret';

type KindValue = {
  int: number;
  text: string;
  textOrInt: string | number;
  object: Record<string, unknown>;
  secret: string;
};

/** The fields of an operation: named kinds, or "none" (no map at all), or "empty" (`{}`). */
export type FieldSpec = Readonly<Record<string, Kind>> | 'none' | 'empty';

export type FieldValue = KindValue[Kind];

/** The fields as a handler gets them, typed by their spec. */
export type FieldsOf<S extends FieldSpec> =
  S extends Readonly<Record<string, Kind>>
    ? { -readonly [K in keyof S]: KindValue[S[K]] }
    : Record<string, never>;

/**
 * Names that are secrets wherever they appear (passwords, and the codes and new
 * passwords the headers carry): never accepted in a query string.
 */
const secretNames: readonly string[] = [
  'password',
  'passwordNew',
  'anotherPassword',
  'code',
  'codeString',
];

export class Refused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new Refused(400, message);
export const forbidden = (message: string) => new Refused(403, message);

const intText = /^-?\d+$/;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'fraction';
  return typeof value;
}

function bodyMatches(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      return Number.isSafeInteger(value);
    case 'text':
    case 'secret':
      return typeof value === 'string';
    case 'textOrInt':
      return typeof value === 'string' || Number.isSafeInteger(value);
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}

const kindName: Record<Kind, string> = {
  int: 'an integer',
  text: 'a text',
  secret: 'a text',
  textOrInt: 'a text or an integer',
  object: 'a JSON object',
};

function single(query: Query, name: string): string {
  const value = query[name];
  if (Array.isArray(value)) throw badRequest(`${name} is given more than once in the query`);
  return value;
}

/** The value of a GET field from its query text. */
function fromQueryText(name: string, kind: Kind, text: string): FieldValue {
  if (kind === 'int') {
    if (!intText.test(text) || !Number.isSafeInteger(Number(text))) {
      throw badRequest(`${name} must be an integer, not "${text}"`);
    }
    return Number(text);
  }
  if (kind === 'object') {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw badRequest(`${name} must be a JSON object`);
    }
    if (!bodyMatches('object', value)) throw badRequest(`${name} must be a JSON object`);
    return value as Record<string, unknown>;
  }
  return text;
}

/** The query text the body's value must have: texts and numbers as written, objects as JSON. */
function queryAgrees(kind: Kind, value: FieldValue, text: string): boolean {
  if (kind !== 'object') return String(value) === text;
  try {
    return isDeepStrictEqual(JSON.parse(text), value);
  } catch {
    return false;
  }
}

function sameNames(given: string[], expected: string[], where: string): void {
  const unknown = given.filter((n) => !expected.includes(n));
  if (unknown.length > 0) throw badRequest(`unknown fields in the ${where}: ${unknown.join(', ')}`);
  const missing = expected.filter((n) => !given.includes(n));
  if (missing.length > 0) throw badRequest(`missing fields in the ${where}: ${missing.join(', ')}`);
}

/** A secret in the query is refused before anything else is looked at. */
function noSecretInQuery(queryNames: string[], spec: FieldSpec): void {
  const secret = (name: string) => (typeof spec === 'object' ? spec[name] === 'secret' : false);
  const found = queryNames.filter(
    (n) => secret(n) || (secretNames.includes(n) && !(typeof spec === 'object' && n in spec)),
  );
  if (found.length > 0) {
    throw badRequest(
      `secrets must not be sent in the query string: ${found.join(', ')}; send them in the body only`,
    );
  }
}

/** Reads and checks the fields of a request; throws `Refused` (400) when they are not as expected. */
export function readFields<S extends FieldSpec>(context: OperationContext, spec: S): FieldsOf<S> {
  return readAny(context, spec) as FieldsOf<S>;
}

type Fields = Record<string, FieldValue>;

function readAny(context: OperationContext, spec: FieldSpec): Fields {
  const { method, query, rawBody, headers, json } = context.request;
  const queryNames = Object.keys(query);
  const hasBody = rawBody.length > 0;
  noSecretInQuery(queryNames, spec);

  if (method === 'GET') {
    if (hasBody) throw badRequest('a GET carries no body');
    if (spec === 'none' || spec === 'empty') {
      if (queryNames.length > 0) throw badRequest('this operation takes no query');
      return {};
    }
    sameNames(queryNames, Object.keys(spec), 'query');
    const fields: Fields = {};
    for (const [name, kind] of Object.entries(spec)) {
      fields[name] = fromQueryText(name, kind, single(query, name));
    }
    return fields;
  }

  if (spec === 'none') {
    if (hasBody) throw badRequest('this operation takes no body');
    if (queryNames.length > 0) throw badRequest('this operation takes no query');
    return {};
  }
  if (!hasBody) throw badRequest('the body must be a JSON object');
  const type = String(headers['content-type'] ?? '');
  if (!/^application\/json\b/i.test(type)) {
    throw badRequest(`the body must be sent as application/json, not "${type}"`);
  }
  if (json === undefined) throw badRequest('the body is not JSON');
  if (!bodyMatches('object', json)) throw badRequest('the body must be a JSON object');
  const body = json as Record<string, unknown>;
  if (spec === 'empty') {
    if (Object.keys(body).length > 0) throw badRequest('the body must be the empty object {}');
    if (queryNames.length > 0) throw badRequest('this operation takes no query');
    return {};
  }
  const expected = Object.keys(spec);
  sameNames(Object.keys(body), expected, 'body');
  sameNames(
    queryNames,
    expected.filter((n) => spec[n] !== 'secret'),
    'query',
  );
  const fields: Fields = {};
  for (const [name, kind] of Object.entries(spec)) {
    const value = body[name];
    if (!bodyMatches(kind, value)) {
      throw badRequest(`${name} must be ${kindName[kind]}, not ${kindOf(value)}`);
    }
    if (kind !== 'secret' && !queryAgrees(kind, value as FieldValue, single(query, name))) {
      throw badRequest(`${name} in the query disagrees with the body`);
    }
    fields[name] = value as FieldValue;
  }
  return fields;
}

/** Reads a header that must be present as one text. */
export function requiredHeader(context: OperationContext, name: string): string {
  const value = context.request.headers[name.toLowerCase()];
  if (typeof value !== 'string') throw badRequest(`the header ${name} is missing`);
  return value;
}

/** The session's user; operations with `auth` always have one. */
export function actingUser(context: OperationContext): User {
  if (!context.user) throw new Refused(401, 'invalid or expired token');
  return context.user;
}

/** Refuses a mobile number or user id that names anyone but the token's user. */
export function mustBeSelf(user: User, field: string, value: FieldValue | undefined): void {
  const self = field === 'userId' ? String(user.id) : user.mobile;
  if (String(value) !== self) throw forbidden(`${field} is not the signed-in user`);
}

// Reply envelopes.

export const successCode = '204';

function success(
  errorCode: string | number,
  data: unknown,
  message: string,
  extra: object,
): OperationReply {
  return {
    json: { errorCode, errorMessage: message, ...(data === undefined ? {} : { data }), ...extra },
  };
}

export function ok(data?: unknown, message = '操作成功', extra: object = {}): OperationReply {
  return success(successCode, data, message, extra);
}

/** A refusal of the server's own: HTTP 200 with a failure code the app branches on. */
export function fail(errorCode: string, errorMessage: string): OperationReply {
  return { json: { errorCode, errorMessage } };
}

/** The same with a numeric code, as the comment replies give it. */
export function failNumeric(errorCode: number, errorMessage: string): OperationReply {
  return { json: { errorCode, errorMessage } };
}

export function refusal(error: Refused): OperationReply {
  return {
    status: error.status,
    json: { errorCode: String(error.status), errorMessage: error.message },
  };
}

/** The same with the number 204, for the comment replies. */
export function okNumeric(
  data?: unknown,
  message = '操作成功',
  extra: object = {},
): OperationReply {
  return success(204, data, message, extra);
}

/** Extra fields of the catalogue and service-centre replies. */
export const resultEnvelope = { success: true, resultType: 'SUCCESS' };

/** Paging fields out of range: pages count from 1 and hold 1 to 100 items. */
export const badPage = (pageNum: number, pageSize: number) =>
  pageNum < 1 || pageSize < 1 || pageSize > 100;

export const badPageReply = () => fail('3002', '分页参数错误');

/** One page of a list. */
export function pageOf<T>(items: T[], pageNum: number, pageSize: number): T[] {
  return items.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

/** Runs a handler, answering a `Refused` with its status. */
export async function refusing(
  run: () => OperationReply | Promise<OperationReply>,
): Promise<OperationReply> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof Refused) return refusal(error);
    throw error;
  }
}

export type ApiHandler<S extends FieldSpec> = (
  context: OperationContext,
  fields: FieldsOf<S>,
) => OperationReply | Promise<OperationReply>;

/** An operation whose fields are read by `readFields` before its handler runs. */
export function apiOperation<const S extends FieldSpec>(definition: {
  method: HttpMethod;
  path: string;
  auth: boolean;
  fields: S;
  /** Extra headers that must be present. */
  headers?: readonly string[];
  handle: ApiHandler<S>;
}): Operation {
  return {
    method: definition.method,
    path: definition.path,
    auth: definition.auth,
    handle: (context) =>
      refusing(() => {
        const fields = readFields(context, definition.fields);
        for (const name of definition.headers ?? []) requiredHeader(context, name);
        return definition.handle(context, fields);
      }),
  };
}
