/*
 * Sends two events and one install record through the real datasource and DTOs to a local HTTP
 * back end, then checks from that back end's own request log which paths were hit and how they
 * were answered.
 */
import { withLocalBackEnd } from '../../../../test/local_back_end';
import { DriverInstallParams } from '../../domain/params/driver_install_params';
import { EventParams } from '../../domain/params/event_params';
import { DriverInstallDTO } from '../dto/driver_install_dto';
import { EventDTO } from '../dto/event_dto';
import { EventDatasourceImpl } from './event_datasource';

// The app's records against the local test back end, which refuses malformed ones with 400.
const backend = withLocalBackEnd();

it('the local back end takes the public and authenticated events and the install record', async () => {
  const datasource = new EventDatasourceImpl();
  const event = EventDTO.fromParams(new EventParams('view_home', { attributes: { origin: 'home' } }));

  // The flag alone picks the endpoint; the same record goes to both, so a difference in the log
  // comes from the routing and not from the body.
  await datasource.sendEvent(event, true);
  await datasource.sendEvent(event, false);
  await datasource.sendInstallEvent(
    DriverInstallDTO.fromParams(
      new DriverInstallParams({
        deviceId: 'TP1A.220624.014',
        referer: '',
        appVersion: '1.4.2',
        osVersion: '14',
        phoneModel: 'SM-A146M',
        osModel: 'Android',
        phoneBrand: 'samsung',
        appName: 'ESTRADIX_DRIVER',
        driverId: 'd-1',
        latitude: -23.5505,
      }),
    ),
  );

  // The datasource does not hand back the answer, so a refused record is looked for here, as a
  // status other than 200.
  const answer = await fetch(`${backend.url()}/__dev/requests?path=/telmetra/:version/:kind`);
  const { requests } = (await answer.json()) as {
    requests: { method: string; path: string; status: number }[];
  };
  // The comparison is ordered, which holds because each send above is awaited before the next one
  // starts.
  expect(requests.map(({ method, path, status }) => [method, path, status])).toEqual([
    ['POST', '/telmetra/v2/public_events', 200],
    ['POST', '/telmetra/v2/events', 200],
    ['POST', '/telmetra/v1/download', 200],
  ]);
});
