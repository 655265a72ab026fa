import { tryParseInt } from '@core/extensions/string_extensions';
import { Logger } from '@core/logger/logger';
import { platform } from '@core/platform/platform';

/** Asks the store for an update the way the remote "update_type" says: 0 flexible, 1 immediate. */
export const UpdateInApp = {
  async checkForUpdate(onDeclined: () => void): Promise<void> {
    const { remoteConfig, inAppUpdate } = platform();
    const text = remoteConfig.getString('update_type');
    // Empty text is no number: a value never delivered must not read as 0.
    const updateType = tryParseInt(text);
    if (updateType === undefined) {
      Logger.w(`update_type "${text}" is not an integer; no update check`);
      return;
    }
    let available: boolean;
    try {
      available = (await inAppUpdate.checkForUpdate()).updateAvailable;
    } catch (error) {
      Logger.e(`Store update check failed: ${error}`);
      return;
    }
    if (!available) return;
    try {
      if (updateType === 0) {
        await inAppUpdate.startFlexibleUpdate();
      } else if (updateType === 1) {
        const result = await inAppUpdate.performImmediateUpdate();
        if (result === 'declined') onDeclined();
      }
    } catch (error) {
      Logger.e(`In-app update failed: ${error}`);
    }
  },
};
