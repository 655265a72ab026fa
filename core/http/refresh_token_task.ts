import { Logger } from '../logger/logger';

/**
 * The background-work scheduler's entry for the periodic "refresh_token" task. Answers whether the
 * run succeeded. The token refresh itself comes with the HTTP clients; until then a run fails.
 */
export async function refreshTokenTask(taskName: string): Promise<boolean> {
  Logger.w(`Task ${taskName}: token refresh is not available in this build yet`);
  return false;
}
