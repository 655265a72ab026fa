import { Logger } from '@core/logger/logger';
import { AuthInterceptor } from './auth_interceptor';
import { redactText } from './log_redaction';

/**
 * The background-work scheduler's entry point, for every task whatever its name and input: renews the token
 * without looking at its expiry. Succeeds when the refresh ran, also when the back end refused it.
 */
export async function refreshTokenTask(
  taskName: string,
  _inputData?: Record<string, unknown>,
): Promise<boolean> {
  try {
    await AuthInterceptor.refreshToken();
    return true;
  } catch (error) {
    // The error may carry the request with its headers: only its masked text is logged.
    Logger.w(`Task ${taskName}: token refresh failed: ${redactText(String(error))}`);
    return false;
  }
}
