import type { ReactElement } from 'react';

export interface PullToRefreshProps {
  onRefresh: () => void;
  /** Whether the list is scrolled to its top, where a pull starts. */
  isAtTop: () => boolean;
  /** The scrolling list; on the devices it gets the platform's refresh control. */
  children: ReactElement<{ refreshControl?: ReactElement }>;
  testID?: string;
}

/** How far (in logical pixels) the list must be pulled down before letting go refreshes it. */
export const PULL_DISTANCE = 72;
