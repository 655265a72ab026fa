/**
 * The support phone as shown: without "+55", "(AA) NNNN-NNNN" or "(AA) NNNNN-NNNN". A number written with the
 * country code but no "+" ("5511999990000") or with blanks and dashes is the same phone; any other text is
 * shown without its "+55".
 */
export function supportPhoneDisplay(supportPhone: string): string {
  const withoutCountry = supportPhone.split('+55').join('');
  const digits = withoutCountry.replace(/\D/g, '');
  const national =
    (digits.length === 12 || digits.length === 13) && digits.startsWith('55') ? digits.slice(2) : digits;
  if (national.length !== 10 && national.length !== 11) return withoutCountry;
  const middle = national.length - 6;
  return `(${national.slice(0, 2)}) ${national.slice(2, 2 + middle)}-${national.slice(2 + middle)}`;
}

/** The dialler link of the configured phone, "+55" kept; anything that is not a phone character is encoded. */
export function supportDialAddress(supportPhone: string): string {
  return `tel://${encodeURIComponent(supportPhone).replace(/%2B/g, '+')}`;
}

/** The privacy-request service's account-deletion form. */
export const ACCOUNT_DELETION_URL = 'https://privacidade.estradix.com.br/solicitacoes/excluir-conta';
