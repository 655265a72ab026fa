// Lets axios reach a real local server under jest-expo (expo's fetch is a stub there).
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

module.exports = {
  preset: 'jest-expo',
  testTimeout: 30000,
  roots: ['<rootDir>'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/dist/'],
  moduleNameMapper: {
    '^@core/(.*)$': '<rootDir>/core/$1',
    '^@src/(.*)$': '<rootDir>/src/$1',
    '^@validation_document_nfs$': '<rootDir>/validation_document_nfs/index.ts',
    // react-native-paper's icons are the app's own drawings, as in the bundles (metro.config.js): the font set
    // would load its font after the first render and redraw outside the test's act.
    '^(@react-native-vector-icons/material-design-icons|@expo/vector-icons/MaterialCommunityIcons|react-native-vector-icons/MaterialCommunityIcons)$':
      '<rootDir>/core/components/icons/material_community_icons.tsx',
    // Node tests run the TFLite runtime's CommonJS build; the app bundles its flat ES build.
    '^@tensorflow/tfjs-tflite/dist/tf-tflite.fesm.js$': '@tensorflow/tfjs-tflite/dist/tf-tflite.node.js',
  },
  setupFiles: ['<rootDir>/test/setup.ts'],
  // A console.error fails the test that printed it, unless the test takes it with allowConsoleError.
  setupFilesAfterEnv: ['<rootDir>/test/fail_on_console_error.ts'],
  // The Paper date picker's colour helpers and the slider ship as ES modules only.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|jwt-decode|color(-string|-name|-convert)?|@miblanchard/react-native-slider)',
  ],
};
