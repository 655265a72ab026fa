import { MagicLinkCode } from '@core/deeplinks/magic_link_code';
import { useInject } from '@core/modular/scope_context';
import { useCallback } from 'react';

/** The device's access code, which the support messages of a failed SMS sign-in quote. */
export function useSupportAccessCode(): () => Promise<string> {
  const magicLinkCode = useInject(MagicLinkCode);
  return useCallback(() => magicLinkCode.getAccessCode(), [magicLinkCode]);
}
