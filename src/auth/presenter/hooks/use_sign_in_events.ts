import { useSendEvent } from '@src/telmetra/presenter/use_send_event';
import { useCallback } from 'react';

/**
 * The sign-in pages' analytics: `send(name)` on the public endpoint unless `isPublic` is false. Sending never
 * fails and is not awaited.
 */
export function useSignInEvents(): (name: string, isPublic?: boolean) => void {
  const send = useSendEvent();
  return useCallback((name: string, isPublic = true) => send(name, { isPublic }), [send]);
}
