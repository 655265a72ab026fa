import { REQUEST_TIMEOUT_MS } from '@core/http/http_client';
import type { AxiosInstance, AxiosResponse } from 'axios';
import { AuthError, AuthUnreachable } from '../../domain/errors/auth_error';
import type { LoginDTO } from '../dto/login_dto';
import { LoginResponseDTO } from '../dto/login_response_dto';

export const LOGIN_PATH = '/drivers/v0/login/auth_login';

export abstract class AuthDataSource {
  /** Throws `AuthUnreachable` when the service gave no usable answer, `AuthError` for every other failure. */
  abstract login(dto: LoginDTO): Promise<LoginResponseDTO>;
}

export class AuthDataSourceImpl extends AuthDataSource {
  /** `timeoutMs`: a back end that never answers ends the login with `AuthUnreachable` after it. */
  constructor(
    private readonly client: AxiosInstance,
    private readonly timeoutMs: number = REQUEST_TIMEOUT_MS,
  ) {
    super();
  }

  /** Only a 200 answer is a login: a refusal that happens to carry tokens in its body is still a refusal. */
  async login(dto: LoginDTO): Promise<LoginResponseDTO> {
    let response: AxiosResponse;
    try {
      response = await this.client.post(LOGIN_PATH, dto.toJson(), { timeout: this.timeoutMs });
    } catch {
      // No answer or a time-out: the account may be fine, the service was not reached.
      throw new AuthUnreachable();
    }
    if (response.status >= 500) throw new AuthUnreachable();
    if (response.status !== 200) throw new AuthError();
    try {
      return LoginResponseDTO.fromMap(response.data);
    } catch {
      throw new AuthError();
    }
  }
}
