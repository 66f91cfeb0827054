// The alert gate's request: the one notice the service publishes to every student, signed in or not.
import { isSet } from '../service/flags';
import { judgeFlagOnly, request } from '../service/request';
import { isServiceError } from '../service/ServiceError';
import type { ServiceAlert } from './serviceAlerts';

const NO_NOTICE = 'No active alert';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * GET "alerts/active", "Content-Type" only: the status is not looked at; `status` together with a
 * present `data` says a notice is published. Resolves to that notice, or null when none is; throws
 * only for a broken connection or a body that is not JSON, which say nothing either way.
 */
export async function fetchActiveAlert(): Promise<ServiceAlert | null> {
  const response = await request('alerts/active', { headers: 'json' });
  try {
    const body = judgeFlagOnly(response, {
      accept: (answer) => isSet(answer.status) && isRecord(answer.data),
      failure: NO_NOTICE,
    });
    return body.data as ServiceAlert;
  } catch (error) {
    if (isServiceError(error) && error.kind === 'flag') return null;
    throw error;
  }
}
