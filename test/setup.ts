import { setAppSettingsForTesting } from '../core/config/app_settings';
import { testAppSettings } from './fixtures/app_settings';

setAppSettingsForTesting(testAppSettings);

// Jest resolves platform files as the device build does (`.native.ts`); its services without an adapter only
// fail, so tests default to the set of test/platform_services.ts instead.
jest.mock('../core/platform/platform_defaults', () => require('./platform_services'));

// The provider draws nothing until the device reports its insets; the library's mock gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
