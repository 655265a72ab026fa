import { isAxiosError } from 'axios';

/** No answer (network, time-out) or a server failure: the service could not be reached, not a refusal. */
export function isTransportFailure(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  const status = error.response?.status;
  return status === undefined || status >= 500;
}
