import { withLocalBackEnd } from '../../test/local_back_end';
import { TrackerDatasourceImpl } from './data/tracker_datasource';
import { TrackersRepositoryImpl } from './data/trackers_repository_impl';
import type { Tracker } from './domain/tracker';

// The app's reader against the local test back end: both must agree on the path, the pages and the keys.
withLocalBackEnd();

it('reads every page of the local back end, in order', async () => {
  const datasource = new TrackerDatasourceImpl();
  const records = await datasource.getTrackers();
  const names = ((await new TrackersRepositoryImpl(datasource).getTrackers()).value as Tracker[]).map(
    (tracker) => tracker.name,
  );

  expect(names.length).toBeGreaterThan(16);
  expect(new Set(names).size).toBe(names.length);
  expect(names.slice(0, 2)).toEqual(['Autotrac', 'Sascar']);
  expect(names.at(-1)).toBe('Outro');
  // Some trackers carry no support number.
  expect(records.some((record) => record.number === '')).toBe(true);
});
