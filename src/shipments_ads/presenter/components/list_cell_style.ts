import type { ViewStyle } from 'react-native';

/** The native list lays out only the cells it holds: nothing more to ask of it. */
export const LIST_CELL_STYLE: ViewStyle = {};
