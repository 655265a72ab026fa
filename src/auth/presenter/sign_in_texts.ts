/** No answer, a time-out or a server failure: the driver can try again, nothing is wrong with the account. */
export const SERVICE_UNREACHABLE_MESSAGE =
  'Não foi possível conectar ao serviço. Verifique sua internet e tente novamente.';

export const RETRY_LABEL = 'Tentar novamente';
