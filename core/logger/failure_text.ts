import { redactText } from '@core/http/log_redaction';

/** A thrown failure as log text, with any token or secret it carries masked. */
export function failureText(error: unknown): string {
  return redactText(String(error));
}
