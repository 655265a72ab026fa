import { Modular } from '@core/modular/modular';
import { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { AppModule } from './app_module';

beforeEach(() => Modular.resetForTesting());

it('shares singletons and builds factories anew', () => {
  Modular.start(new AppModule(), '/welcome/');
  expect(Modular.get(PreferencesHelper)).toBe(Modular.get(PreferencesHelper));
  expect(Modular.get(SendEventUseCase)).not.toBe(Modular.get(SendEventUseCase));
});

it('mounts every feature path and its own routes', () => {
  Modular.start(new AppModule(), '/welcome/');
  const names = Modular.routeTable.map((r) => r.name);
  expect(names.slice(0, 2)).toEqual(['/welcome/:errorMessage', '/help']);
  for (const mount of [
    '/home',
    '/dl',
    '/auth',
    '/register',
    '/shipmentsads',
    '/myvehicle',
    '/webview',
    '/myjobs',
    '/myprofile',
    '/notifications',
    '/extracts',
    '/mypayments',
    '/ciot/extracts',
  ]) {
    expect(names.some((n) => n.startsWith(`${mount}/`))).toBe(true);
  }
});
