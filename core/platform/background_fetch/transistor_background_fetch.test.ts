/*
 * Checks that the adapter passes the library's headless runs to the app's callback and reports the
 * finish under the same id.
 */
import BackgroundFetchLibrary from 'react-native-background-fetch';
import { TransistorBackgroundFetch } from './transistor_background_fetch';

// `__esModule` makes the default import resolve to the `default` object below instead of to the
// whole mock.
jest.mock('react-native-background-fetch', () => ({
  __esModule: true,
  default: { registerHeadlessTask: jest.fn(), finish: jest.fn() },
}));
const library = BackgroundFetchLibrary as unknown as { registerHeadlessTask: jest.Mock; finish: jest.Mock };

describe('TransistorBackgroundFetch', () => {
  it('runs the headless callback with the task id and time-out flag, and finishes by id', async () => {
    const fetch = new TransistorBackgroundFetch();
    const task = jest.fn(async () => {});
    await fetch.registerHeadlessTask(task);
    // Takes the wrapper the adapter registered and calls it as the library would; awaiting it lets
    // the callback run before the checks.
    await library.registerHeadlessTask.mock.calls[0][0]({
      taskId: 'flutter_background_fetch',
      timeout: true,
    });
    fetch.finish('flutter_background_fetch');
    expect(task).toHaveBeenCalledWith({ taskId: 'flutter_background_fetch', timeout: true });
    expect(library.finish).toHaveBeenCalledWith('flutter_background_fetch');
  });
});
