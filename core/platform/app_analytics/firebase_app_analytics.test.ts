/*
 * Checks the Firebase adapter with the library's functions mocked: what reaches the library, and
 * that its failures come out as rejections.
 */
import { logEvent, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
import { FirebaseAppAnalytics } from './firebase_app_analytics';

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => 'analytics'),
  logEvent: jest.fn(),
  setAnalyticsCollectionEnabled: jest.fn(async () => {}),
}));
const mockedLog = logEvent as jest.Mock;

describe('FirebaseAppAnalytics', () => {
  // Clears the recorded calls but keeps the implementations, so `getAnalytics` goes on answering
  // 'analytics'.
  beforeEach(() => jest.clearAllMocks());

  it('logs the event with a copy of its parameters and switches collection', async () => {
    const analytics = new FirebaseAppAnalytics();
    const parameters = { deal_id: 12 };
    await analytics.logEvent('deal_opened', parameters);
    await analytics.setAnalyticsCollectionEnabled(false);
    expect(mockedLog).toHaveBeenCalledWith('analytics', 'deal_opened', { deal_id: 12 });
    // The check above compares by value and would also pass for the caller's own object; this one
    // proves that a copy was sent.
    expect(mockedLog.mock.calls[0][2]).not.toBe(parameters);
    expect(setAnalyticsCollectionEnabled).toHaveBeenCalledWith('analytics', false);
  });

  it.each([
    [
      'a synchronous refusal',
      () => {
        // Thrown before any promise exists. Were `logEvent` not async, the error would escape
        // while the argument of `expect` is evaluated, and `rejects` would never see it.
        throw new Error('bad name');
      },
    ],
    [
      'a rejection',
      async () => {
        throw new Error('bad name');
      },
    ],
  ])('rejects on %s of the name', async (_, refusal) => {
    mockedLog.mockImplementationOnce(refusal);
    await expect(new FirebaseAppAnalytics().logEvent('1bad')).rejects.toThrow('bad name');
  });
});
