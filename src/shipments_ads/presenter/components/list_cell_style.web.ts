import type { ViewStyle } from 'react-native';

/**
 * The browser paints every card of the scroller's wide margin again on each change of the list; a cell
 * out of sight is skipped (its size kept from its last drawing, or about five cards before it has one).
 */
export const LIST_CELL_STYLE = { contentVisibility: 'auto', containIntrinsicSize: 'auto 560px' } as ViewStyle;
