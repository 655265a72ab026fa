import { setAppSettingsForTesting } from '../core/config/app_settings';
import { testAppSettings } from './fixtures/app_settings';

setAppSettingsForTesting(testAppSettings);

// The provider draws nothing until the device reports its insets; the library's mock gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
