import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { useEffect } from 'react';
import { View } from 'react-native';
import { deeplinkParams } from '../../deeplink_paths';
import { DeeplinkCubit } from '../blocs/deeplink_cubit';

/** How long the empty link page stands before its action runs. */
export const DEEPLINK_DELAY_MS = 100;

/** The page of every app-link route: empty; 100 ms after it is built it runs its route's action once. */
export function DeeplinkRedirect({ route }: PageProps) {
  const cubit = useInject(DeeplinkCubit);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per page; the cubit ignores a second open.
  useEffect(() => {
    const timer = setTimeout(() => {
      void cubit.open(deeplinkParams.link(route));
    }, DEEPLINK_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return <View style={{ flex: 1, backgroundColor: 'white' }} testID="deeplink_redirect" />;
}
