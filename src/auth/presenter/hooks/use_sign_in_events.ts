import { useInject } from '@core/modular/scope_context';
import { EventParams } from '@src/telmetra/domain/params/event_params';
import { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { useCallback } from 'react';

/**
 * The sign-in pages' analytics: `send(name)` on the public endpoint unless `isPublic` is false. Sending never
 * fails and is not awaited.
 */
export function useSignInEvents(): (name: string, isPublic?: boolean) => void {
  const sendEvent = useInject(SendEventUseCase);
  return useCallback(
    (name: string, isPublic = true) => void sendEvent.call({ event: new EventParams(name), isPublic }),
    [sendEvent],
  );
}
