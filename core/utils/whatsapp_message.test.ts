/*
 * Checks the links WhatsAppMessage builds and when its fallback runs. A fake launcher records the
 * links, and a fake remote configuration supplies the support phone, which tests may replace
 * before making a message. Some tests also switch the edition, a global setting, so the settings
 * and the flavor are put back after each test along with the platform services.
 */
import { setAppSettingsForTesting } from '@core/config/app_settings';
import { CurrentFlavor, resetCurrentFlavorForTesting } from '@core/flavors/current_flavor';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeRemoteConfig } from '@core/platform/remote_config/fake_remote_config';
import { FakeUrlLauncher } from '@core/platform/url_launcher/fake_url_launcher';
import { testAppSettings } from '../../test/fixtures/app_settings';
import { WhatsAppMessage } from './whatsapp_message';

let launcher: FakeUrlLauncher;
let remoteConfig: FakeRemoteConfig;

/**
 * The settings go first, since setFlavor is given no edition of its own.
 */
async function useEdition(flavor: string) {
  setAppSettingsForTesting({ ...testAppSettings, flavor });
  await CurrentFlavor.setFlavor();
}

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  setPlatformServices({ urlLauncher: launcher });
  remoteConfig = new FakeRemoteConfig();
  remoteConfig.values = { support_phone: '5511988887777' };
  setPlatformServices({ remoteConfig });
});

afterEach(() => {
  resetPlatformServices();
  setAppSettingsForTesting(testAppSettings);
  resetCurrentFlavorForTesting();
});

/**
 * For tests where the chat should open: the launch calls it inside its catch block, so the error
 * rejects the awaited promise and fails the test.
 */
const noFallback = () => {
  throw new Error('the fallback ran');
};

describe('links', () => {
  it.each([
    ['estradix', 'Preciso de ajuda', 'whatsapp://send?phone=5511988887777&text=Preciso%20de%20ajuda'],
    [
      'marvona',
      'Preciso de ajuda',
      'whatsapp://send?phone=5511988887777&text=Estou%20tentando%20usar%20o%20APP%20da%20MARVONA%2C%20Preciso%20de%20ajuda',
    ],
  ])('support in the %s edition', async (edition, text, link) => {
    await useEdition(edition);
    await new WhatsAppMessage().sendUserToWhatsappSupport(text, noFallback);
    expect(launcher.opened).toEqual([link]);
  });

  it.each(['estradix', 'marvona'])(
    'a chat with a given phone has no edition prefix (%s)',
    async (edition) => {
      await useEdition(edition);
      await new WhatsAppMessage().sendWhatsappMessage('Olá', noFallback, '+5511977776666');
      expect(launcher.opened).toEqual(['whatsapp://send?phone=%2B5511977776666&text=Ol%C3%A1']);
    },
  );

  // Unencoded, "&" would start another parameter, "#" would end the query and "+" would be read
  // back as a space; the last text would add a second "text" key.
  it.each(['Frete SP & RJ', 'Carga #123', 'Valor 1+1 = 2', 'Coleta às 8h: 100% paga?', 'a=b&text=injetado'])(
    'the text %p and the phone reach the chat whole',
    async (text) => {
      await new WhatsAppMessage().sendWhatsappMessage(text, noFallback, '+55 11 97777-6666');
      // Splitting at "?" is enough because a question mark in the text is encoded as %3F.
      const query = new URLSearchParams(launcher.opened[0]?.split('?')[1]);
      expect([...query.keys()]).toEqual(['phone', 'text']);
      expect(query.get('phone')).toBe('+55 11 97777-6666');
      expect(query.get('text')).toBe(text);
    },
  );

  it('opens with an empty phone when the remote configuration has none', async () => {
    remoteConfig.values = {};
    await new WhatsAppMessage().sendUserToWhatsappSupport('Oi', noFallback);
    expect(launcher.opened).toEqual(['whatsapp://send?phone=&text=Oi']);
  });

  // The constructor copies the phone, so a message already made keeps the old number after the
  // configuration changes.
  it('reads the support phone when it is made', () => {
    const before = new WhatsAppMessage();
    remoteConfig.values = { support_phone: '5521900001111' };
    const after = new WhatsAppMessage();
    expect(before.supportLinkPrefix).toBe('whatsapp://send?phone=5511988887777&text=');
    expect(after.supportLinkPrefix).toBe('whatsapp://send?phone=5521900001111&text=');
  });
});

describe('fallback', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // The number is the runs for one call. A launch that opens nothing without throwing counts as 0,
  // like a success.
  it.each([
    ['the launcher fails', (l: FakeUrlLauncher): void => l.failOn('openURL'), 1],
    [
      'nothing was opened',
      (l: FakeUrlLauncher): void => {
        l.opens = false;
      },
      0,
    ],
    ['the chat opened', (): void => {}, 0],
  ] as const)('when %s runs %i times', async (_, arrange, runs) => {
    arrange(launcher);
    const fallback = jest.fn();
    await new WhatsAppMessage().sendUserToWhatsappSupport('Oi', fallback);
    await new WhatsAppMessage().sendWhatsappMessage('Oi', fallback, '5511');
    // Doubled because both sending methods are tried with the same fallback.
    expect(fallback).toHaveBeenCalledTimes(runs * 2);
    // One launch for each message: no retry after a failure and no other launcher call beforehand.
    expect(launcher.callNames()).toEqual(['openURL', 'openURL']);
  });
});
