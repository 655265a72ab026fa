import { useInject } from '@core/modular/scope_context';
import { useCallback } from 'react';
import { type EventAttributes, EventParams } from '../domain/params/event_params';
import { SendEventUseCase } from '../domain/usecases/send_event_usecase';

export interface SendEventOptions {
  attributes?: EventAttributes;
  /** The public endpoint, without the driver's token, unless false. */
  isPublic?: boolean;
}

export type SendEvent = (name: string, options?: SendEventOptions) => void;

/** A screen's analytics events: `send(name)`. Sending never fails and is not awaited. */
export function useSendEvent(): SendEvent {
  const sendEvent = useInject(SendEventUseCase);
  return useCallback<SendEvent>(
    (name, { attributes, isPublic } = {}) =>
      void sendEvent.call({ event: new EventParams(name, { attributes }), isPublic }),
    [sendEvent],
  );
}
