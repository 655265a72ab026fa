/** The support phone as shown: without "+55", "(AA) NNNN-NNNN" or "(AA) NNNNN-NNNN"; other lengths as they are. */
export function supportPhoneDisplay(supportPhone: string): string {
  const digits = supportPhone.split('+55').join('');
  if (digits.length !== 10 && digits.length !== 11) return digits;
  const middle = digits.length - 6;
  return `(${digits.slice(0, 2)}) ${digits.slice(2, 2 + middle)}-${digits.slice(2 + middle)}`;
}

/** The dialler link of the configured phone, "+55" kept; anything that is not a phone character is encoded. */
export function supportDialAddress(supportPhone: string): string {
  return `tel://${encodeURIComponent(supportPhone).replace(/%2B/g, '+')}`;
}

/** The privacy-request service's account-deletion form. */
export const ACCOUNT_DELETION_URL = 'https://privacidade.estradix.com.br/solicitacoes/excluir-conta';
