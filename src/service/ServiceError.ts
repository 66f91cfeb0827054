/** How a call failed: the judges tell these apart so callers can pick their texts. */
export type FailureKind = 'connection' | 'unreadable' | 'status' | 'flag' | 'shape';

export interface FailureDetails {
  kind: FailureKind;
  status?: number;
  statusText?: string;
  /** The response body exactly as it came, when there was one. */
  bodyText?: string;
  /** The parsed body, when the body was JSON. */
  body?: unknown;
}

/** A failed call. Its message is the text the screen shows. */
export class ServiceError extends Error implements FailureDetails {
  readonly kind: FailureKind;
  readonly status?: number;
  readonly statusText?: string;
  readonly bodyText?: string;
  readonly body?: unknown;

  constructor(message: string, details: FailureDetails) {
    super(message);
    this.name = 'ServiceError';
    this.kind = details.kind;
    this.status = details.status;
    this.statusText = details.statusText;
    this.bodyText = details.bodyText;
    this.body = details.body;
  }
}

export function isServiceError(error: unknown): error is ServiceError {
  return error instanceof ServiceError;
}

/** The failure's own description, for texts such as "Error: " + description. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
