import { cloneElement } from 'react';
import { RefreshControl } from 'react-native';
import type { PullToRefreshProps } from './pull_to_refresh_props';

/** Pull down at the top of a list to load it again: the platform's own refresh control. */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  return cloneElement(children, {
    refreshControl: <RefreshControl refreshing={false} onRefresh={onRefresh} />,
  });
}
