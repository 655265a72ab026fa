import { ACCESS_LIFETIME_SECONDS, accessToken, refreshToken } from '../fixtures/tokens';
import type { Route } from '../router';
import { bearerToken, UNAUTHORIZED } from './drivers';

const DRIVER_ID = '6b1f0d2e-3c4a-4e5b-9f60-7a8b9c0d1e2f';

export const authRoutes: Route[] = [
  {
    // A refresh needs both tokens; any it did not refuse gets a fresh pair.
    method: 'POST',
    path: '/auth/v1/jwt/driver/refresh',
    handler: (req) => {
      if (!bearerToken(req) || !req.headers.refresh_token) return UNAUTHORIZED;
      return {
        status: 200,
        body: {
          access_token: accessToken(DRIVER_ID, ACCESS_LIFETIME_SECONDS),
          refresh_token: refreshToken(),
          expires_in: ACCESS_LIFETIME_SECONDS,
        },
      };
    },
  },
];
