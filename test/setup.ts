import { setAppSettingsForTesting } from '../core/config/app_settings';
import { testAppSettings } from './fixtures/app_settings';

setAppSettingsForTesting(testAppSettings);
