// Every call to the service is built here, with the header set its endpoint requires, and judged by
// one of three rules. Nothing is cached, retried, cancelled or timed out: a failed call stays failed
// until the screen asks again.
import { settings } from '../app/settings';
import { isSet } from './flags';
import { describeError, ServiceError, type FailureDetails, type FailureKind } from './ServiceError';

/** Which headers a request carries: both, "Content-Type" only, "Authorization" only, or none. */
export type HeaderSet = 'json+token' | 'json' | 'token' | 'none';

interface RequestOptions {
  method?: 'GET' | 'POST' | 'PUT';
  headers?: HeaderSet;
  /** The bearer token from the auth store; the caller reads it, this layer stores nothing. */
  token?: string | null;
  /** Sent as the JSON text of one flat object. */
  body?: Record<string, unknown>;
  /** Defaults to the `apiBaseUrl` setting; tests point it elsewhere. */
  baseUrl?: string;
}

/** A response read to its end; judged later, so the judges can look at status and body in their order. */
export interface RawResponse {
  ok: boolean;
  status: number;
  statusText: string;
  text: string;
}

/** Ids from records and route parameters as path segments, percent-encoded. */
export function apiPath(...parts: (string | number)[]): string {
  return parts.map((part, index) => (index === 0 ? String(part) : encodeURIComponent(String(part)))).join('/');
}

export function buildHeaders(set: HeaderSet, token?: string | null): Record<string, string> {
  const headers: Record<string, string> = {};
  if (set === 'json' || set === 'json+token') headers['Content-Type'] = 'application/json';
  if (set === 'token' || set === 'json+token') headers.Authorization = 'Bearer ' + (token ?? '');
  return headers;
}

export function buildRequest(path: string, options: RequestOptions = {}): { url: string; init: RequestInit } {
  const init: RequestInit = {
    method: options.method ?? 'GET',
    headers: buildHeaders(options.headers ?? 'json+token', options.token),
  };
  if (options.body !== undefined) init.body = JSON.stringify(options.body);
  return { url: (options.baseUrl ?? settings.apiBaseUrl) + '/' + path, init };
}

/** Sends one request and reads its body as text. A broken connection throws with its own description. */
export async function request(path: string, options: RequestOptions = {}): Promise<RawResponse> {
  const { url, init } = buildRequest(path, options);
  try {
    const response = await fetch(url, init);
    const text = await response.text();
    return { ok: response.ok, status: response.status, statusText: response.statusText, text };
  } catch (error) {
    throw new ServiceError(describeError(error), { kind: 'connection' });
  }
}

/** The text a failed call shows: fixed, or built from what the failure carried. */
type FailureText = string | ((failure: FailureDetails) => string);

interface JudgeOptions {
  /** The caller's text for a refusal (status or flag). */
  failure: FailureText;
  /** Show the response's `message` in place of the caller's text when the body has one. */
  preferMessage?: boolean;
  /** The shape the caller expects of an accepted body; a body without it fails with the caller's text. */
  shape?: (body: unknown) => boolean;
}

function parse(response: RawResponse): unknown {
  try {
    return JSON.parse(response.text);
  } catch (error) {
    throw new ServiceError(describeError(error), {
      kind: 'unreadable',
      status: response.status,
      statusText: response.statusText,
      bodyText: response.text,
    });
  }
}

function tryParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function messageOf(body: unknown): string | undefined {
  if (body && typeof body === 'object' && 'message' in body) {
    const message = (body as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return undefined;
}

function refuse(response: RawResponse, kind: FailureKind, body: unknown, options: JudgeOptions): never {
  const details: FailureDetails = {
    kind,
    status: response.status,
    statusText: response.statusText,
    bodyText: response.text,
    body,
  };
  const fixed = typeof options.failure === 'function' ? options.failure(details) : options.failure;
  const text = (options.preferMessage ? messageOf(body) : undefined) ?? fixed;
  throw new ServiceError(text, details);
}

/** Rule 1, status first: a status outside 2xx fails with the caller's text before the body is read. */
export function judgeStatusFirst(response: RawResponse, options: JudgeOptions): unknown {
  if (!response.ok) refuse(response, 'status', tryParse(response.text), options);
  return accepted(response, parse(response), options);
}

/**
 * Status only: a status outside 2xx fails with the caller's text; an accepted body is never read,
 * so whatever it holds (or fails to hold) cannot turn an accepted write into a failure.
 */
export function judgeStatusOnly(response: RawResponse, options: Pick<JudgeOptions, 'failure'>): void {
  if (!response.ok) refuse(response, 'status', tryParse(response.text), options);
}

function accepted(response: RawResponse, body: unknown, options: JudgeOptions): unknown {
  if (options.shape && !options.shape(body)) refuse(response, 'shape', body, options);
  return body;
}

/**
 * Rule 2, body first: a body that is not JSON fails as a broken connection would, then the status,
 * then the caller's flag when it names one.
 */
export function judgeBodyFirst(
  response: RawResponse,
  options: JudgeOptions & { flag?: string },
): unknown {
  const body = parse(response);
  if (!response.ok) refuse(response, 'status', body, options);
  if (options.flag !== undefined && !isSet(memberOf(body, options.flag))) {
    refuse(response, 'flag', body, options);
  }
  return accepted(response, body, options);
}

/** Rule 3, flag only: the status is not looked at; the caller's test of the body decides. */
export function judgeFlagOnly(
  response: RawResponse,
  options: JudgeOptions & { accept: (body: Record<string, unknown>) => boolean },
): Record<string, unknown> {
  const body = parse(response);
  const record = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  if (!options.accept(record)) refuse(response, 'flag', body, options);
  return record;
}

function memberOf(body: unknown, name: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
}

/**
 * The entries of a list that are records (JSON objects). A null, a number, a text or a nested list
 * in their place has no fields to draw and is left out, so one such entry costs only itself, not
 * the screen; anything but a list has no entries at all.
 */
export function recordsIn<T extends object>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry) => entry !== null && typeof entry === 'object' && !Array.isArray(entry)) as T[];
}

/** A named list of a body, when it holds at least one entry; anything else is an empty list. */
export function listOf<T>(body: unknown, member: string): T[] {
  const list = memberOf(body, member);
  return Array.isArray(list) && list.length > 0 ? (list as T[]) : [];
}
