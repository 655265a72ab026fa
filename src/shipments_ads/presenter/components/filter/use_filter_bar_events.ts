/*
 * Gives the filter bar a function that sends one named analytics event through the injected use
 * case, without parameters beyond the name.
 */
import { useInject } from '@core/modular/scope_context';
import { EventParams } from '@src/telmetra/domain/params/event_params';
import { SendFirebaseAnalyticsEventUseCase } from '@src/telmetra/domain/usecases/send_firebase_analytics_event_usecase';
import { useCallback } from 'react';

export type FilterBarEvent = 'ck_location_filter' | 'ck_filter' | 'ck_order' | 'ck_clean_all';

/** The filter bar's app-analytics events; sending never fails and is not awaited. */
export function useFilterBarEvents(): (name: FilterBarEvent) => void {
  const analytics = useInject(SendFirebaseAnalyticsEventUseCase);
  // Keeps the same function between renders while the injected use case stays the same, so it can
  // sit in dependency lists without retriggering them.
  return useCallback(
    (name: FilterBarEvent) => void analytics.call({ event: new EventParams(name) }),
    [analytics],
  );
}
