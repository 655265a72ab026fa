/*
 * Covers the pieces of the deal details: their texts, map links, carrier contact, stop list,
 * documents panel and problem report. The platform is replaced by fakes that record what was asked
 * of them, so a test can check which app or address would have been opened. Those fakes are set
 * globally, hence the reset after each test. Components are rendered in the app theme and found by
 * their test ids or visible texts.
 */
import { FakeInstalledApps } from '@core/platform/installed_apps/fake_installed_apps';
import { GOOGLE_MAPS_PACKAGE, WAZE_PACKAGE } from '@core/platform/installed_apps/installed_apps';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeUrlLauncher } from '@core/platform/url_launcher/fake_url_launcher';
import { renderInTheme } from '@core/testing/render_in_edition';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import {
  Deal,
  DealAddress,
  DealMetaData,
  DealShipment,
  DealShipmentValue,
  OwnerContact,
  ServiceWindow,
  StoppingPoint,
} from '../../../domain/entities/deal';
import { Attachment } from '../../../domain/entities/evidence';
import { AttachmentsButton, openAttachment } from './attachments_button';
import { addressText, loadTypeText, shipmentNumberText, tollText } from './deal_texts';
import { JobDetails, JobShippingDetails } from './job_details';
import { ReportDealProblemBottomSheet } from './report_deal_problem_bottom_sheet';
import { contactPrincipal, mapChoice, mapLinks } from './side_actions';

// The app bar renders nothing here, which keeps whatever it depends on out of these tests.
jest.mock('@core/components/appbar/estradix_app_bar', () => ({ EstradixAppBar: () => null }));

// Without this, a fake launcher or app list from one test would still answer in the next.
afterEach(() => resetPlatformServices());

/**
 * The city doubles as the stop's name, and the end of the service window stays empty.
 */
function stop(action: string, city: string, start: string) {
  return new StoppingPoint(
    action,
    new DealAddress(-23.5, -46.6, city, 'Rua A', '10', 'Centro', 'SP'),
    city,
    new ServiceWindow(start, ''),
  );
}

/**
 * Both options are left undefined unless given, which is not the same as empty: the notes tests
 * below rely on that difference.
 */
function deal({ notes, loadMode }: { notes?: string; loadMode?: string } = {}) {
  // The raw values are chosen for their formatted results: 27500 is shown as 27,5 Ton and 6850 as
  // R$ 6.850,00. The contact holds the area code and number apart as well as the full number with
  // its country code, since the dialler and the chat use different ones.
  return new Deal(
    'deal-1',
    'accepted',
    new DealMetaData(undefined),
    new DealShipment(
      'abc-def-1',
      27500,
      undefined,
      loadMode,
      notes,
      new DealShipmentValue(false, 6850, true),
      [
        stop('load', 'São Paulo', '2024-03-05T09:00:00Z'),
        stop('deliver', 'Campinas', '2024-03-06T09:00:00Z'),
        stop('deliver', 'Curitiba', '2024-03-07T09:00:00Z'),
      ],
      undefined,
      'office-1',
      '',
    ),
    [new OwnerContact('41', '999990000', '5541999990000', true)],
  );
}

describe('deal texts', () => {
  // Only the part before the first hyphen is kept. An id without one is shown whole, and a missing
  // id leaves the bare "#".
  it.each([
    ['abc-def-1', '#abc'],
    ['abc', '#abc'],
    [undefined, '#'],
  ])('the shipment %j shows %j', (id, text) => expect(shipmentNumberText(id)).toBe(text));

  // An absent mode reads the same as 'partial'.
  it.each([
    ['full', 'Completa'],
    ['aggregation', 'Agregamento'],
    ['partial', 'Complemento'],
    [undefined, 'Complemento'],
  ])('load mode %j is %j', (mode, text) => expect(loadTypeText(mode)).toBe(text));

  // An unknown toll counts as not included.
  it('toll and address', () => {
    expect([tollText(true), tollText(false), tollText(undefined)]).toEqual([
      'Incluso',
      'Não incluso',
      'Não incluso',
    ]);
    // The empty street number is dropped together with its comma.
    expect(addressText(new DealAddress(0, 0, 'Recife', 'Rua B', '', 'Boa Vista', 'PE'))).toBe(
      'Rua B, Boa Vista, Recife - PE',
    );
  });
});

describe('the map', () => {
  it('builds both links on the services public addresses', () => {
    // The comma between latitude and longitude is percent-encoded as %2C in both links.
    expect(mapLinks(-23.5, -46.6)).toEqual({
      googleMaps: 'https://www.google.com/maps/search/?api=1&query=-23.5%2C-46.6',
      waze: 'https://waze.com/ul?ll=-23.5%2C-46.6&navigate=yes&zoom=17',
    });
  });

  // The user is asked only if both apps are present; a single installed app is taken directly.
  it.each([
    [[GOOGLE_MAPS_PACKAGE, WAZE_PACKAGE], 'choose'],
    [[GOOGLE_MAPS_PACKAGE], 'googleMaps'],
    [[WAZE_PACKAGE], 'waze'],
    [[], 'none'],
  ])('installed %j: %s', async (installed, choice) => {
    const apps = new FakeInstalledApps();
    apps.installed = new Set(installed);
    setPlatformServices({ installedApps: apps });
    expect(await mapChoice()).toBe(choice);
    // Both packages are queried in each row, so finding the first one does not skip the second.
    expect(apps.argsOf('isInstalled')).toEqual([[GOOGLE_MAPS_PACKAGE], [WAZE_PACKAGE]]);
  });
});

describe('the carrier contact', () => {
  it('opens the chat with "+" and the full number', async () => {
    const launcher = new FakeUrlLauncher();
    setPlatformServices({ urlLauncher: launcher });
    await contactPrincipal(deal());
    // The plus sign has to be encoded as %2B, because a bare "+" in a query can be read as a
    // space.
    expect(launcher.opened).toEqual(['whatsapp://send?phone=%2B5541999990000&text=']);
  });

  it('falls back to the dialler when the chat cannot be opened', async () => {
    // Silences the warning that the failed launch is expected to print.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const launcher = new FakeUrlLauncher();
    launcher.failOn('openURL');
    setPlatformServices({ urlLauncher: launcher });
    await contactPrincipal(deal());
    // Lets pending promise callbacks run, so that the fallback has happened before it is checked.
    await act(async () => {});
    // Looks at the last launch, the dialler one. Its number is the area code 41 plus 999990000,
    // without the country code 55 that the chat uses.
    expect(launcher.argsOf('openURL').at(-1)).toEqual(['tel://41999990000']);
  });
});

describe('JobDetails', () => {
  it('numbers three stops and names them by action, with the load details', async () => {
    await renderInTheme(<JobDetails deal={deal({ loadMode: 'full', notes: 'Lona' })} />);
    expect(screen.getByTestId('job_details.price')).toHaveTextContent('R$ 6.850,00');
    expect(screen.getByTestId('job_details.weight')).toHaveTextContent('27,5 Ton');
    // The index is zero-based and used in the test ids, while the number shown to the user starts
    // at 1.
    for (const [index, title] of ['Coleta', 'Entrega', 'Entrega'].entries()) {
      expect(screen.getByTestId(`job_details.stop.${index}.number`)).toHaveTextContent(String(index + 1));
      expect(screen.getByTestId(`job_details.stop.${index}.title`)).toHaveTextContent(title);
    }
    expect(screen.getByTestId('job_details.stop.0.date')).toHaveTextContent('5 de março de 2024');
    expect(screen.getByTestId('job_shipping_details.number')).toHaveTextContent('#abc');
    expect(screen.getByTestId('job_shipping_details.toll')).toHaveTextContent('Pedágio: Incluso');
    expect(screen.getByTestId('job_shipping_details.load_type')).toHaveTextContent(
      'Tipo de carregamento: Completa',
    );
  });

  // An empty note still draws its heading; only an undefined one hides it.
  it.each([
    ['present but empty', '', true],
    ['absent', undefined, false],
  ])('notes %s', async (_name, notes, shown) => {
    await renderInTheme(
      <JobShippingDetails shipmentId="x" toll="Incluso" loadType="Completa" notes={notes} />,
    );
    expect(screen.queryByText('Observação: ') !== null).toBe(shown);
  });
});

describe('AttachmentsButton', () => {
  // The press counts leave the panel closed, fading in, and fading out. The last case matters
  // because the fade goes on after the body has been unmounted.
  it.each([
    ['closed', 0],
    ['opened', 1],
    ['opened and closed again', 2],
  ])('leaves no fade running once it leaves the screen %s', async (_name, presses) => {
    jest.useFakeTimers();
    // Must come after the fake timers are installed, so that the spy wraps the function they put
    // in place.
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    try {
      const { unmount } = await renderInTheme(<AttachmentsButton attachments={[]} />);
      for (let i = 0; i < presses; i++) fireEvent.press(screen.getByTestId('attachments_button.header'));
      // Gone in the middle of the 800 ms fade.
      act(() => jest.advanceTimersByTime(100));
      unmount();
      // Forgets the frames requested while the panel was on screen; only those after the unmount
      // count.
      frames.mockClear();
      // Longer than the 700 ms the fade would have left, so an animation that was not stopped
      // would show up as further frame requests.
      act(() => jest.advanceTimersByTime(1000));
      expect(frames).not.toHaveBeenCalled();
    } finally {
      // Runs even when an assertion fails, so later tests get real timers. The order matters: the
      // spy puts back the function it wrapped, which is the fake one, and only then do the real
      // timers replace it.
      frames.mockRestore();
      jest.useRealTimers();
    }
  });

  it('opens closed; an empty list says so when opened', async () => {
    await renderInTheme(<AttachmentsButton attachments={[]} />);
    expect(screen.queryByText('Nenhum documento recebido')).toBeNull();
    fireEvent.press(screen.getByTestId('attachments_button.header'));
    expect(screen.getByText('Nenhum documento recebido')).toBeOnTheScreen();
  });

  it('"Abrir" opens an attachment the platform can open, and nothing else', async () => {
    const launcher = new FakeUrlLauncher();
    setPlatformServices({ urlLauncher: launcher });
    await renderInTheme(
      <AttachmentsButton attachments={[new Attachment('CT-e', 'https://files.test/cte.pdf')]} />,
    );
    fireEvent.press(screen.getByTestId('attachments_button.header'));
    expect(screen.getByText('CT-e')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('attachments_button.open.0'));
    // The press starts openAttachment without waiting for it, so its promises have to settle
    // before the launcher is checked.
    await act(async () => {});
    expect(launcher.opened).toEqual(['https://files.test/cte.pdf']);
    // From here the launcher reports that nothing can be opened, so a well-formed web address is
    // refused too. 'not a url' does not get that far, since it fails to parse.
    launcher.openable = false;
    await openAttachment('https://files.test/other.pdf');
    await openAttachment('not a url');
    await openAttachment('javascript:alert(1)');
    // Still only the first document: none of the three later calls added a launch.
    expect(launcher.opened).toEqual(['https://files.test/cte.pdf']);
  });
});

describe('the report sheet', () => {
  it('sends the reason trimmed; "Voltar" goes back', async () => {
    const onSend = jest.fn();
    const onBack = jest.fn();
    await renderInTheme(<ReportDealProblemBottomSheet onBack={onBack} onSend={onSend} />);
    expect(screen.getByText('Tive um problema')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('O que aconteceu?'), '  Pneu furado \n');
    fireEvent.press(screen.getByTestId('report_deal_problem_bottom_sheet.send'));
    // Spaces and the line break around the reason are removed, while the space inside it stays.
    expect(onSend).toHaveBeenCalledWith('Pneu furado');
    fireEvent.press(screen.getByTestId('report_deal_problem_bottom_sheet.back'));
    expect(onBack).toHaveBeenCalled();
  });

  it('starts with a kept reason', async () => {
    const onSend = jest.fn();
    await renderInTheme(
      <ReportDealProblemBottomSheet onBack={() => {}} onSend={onSend} initialReason="Pneu furado" />,
    );
    expect(screen.getByPlaceholderText('O que aconteceu?')).toHaveDisplayValue('Pneu furado');
    // Sending without typing shows that the initial reason is real input and not just a
    // placeholder.
    fireEvent.press(screen.getByTestId('report_deal_problem_bottom_sheet.send'));
    expect(onSend).toHaveBeenCalledWith('Pneu furado');
  });

  it('the field shows two lines at first and grows with its text up to fifty', async () => {
    await renderInTheme(<ReportDealProblemBottomSheet onBack={() => {}} onSend={() => {}} />);
    const field = screen.getByPlaceholderText('O que aconteceu?');
    // A function, so that the style is read again after each size change.
    const style = () => StyleSheet.flatten(field.props.style);
    const { lineHeight, paddingVertical, borderWidth } = style() as {
      lineHeight: number;
      paddingVertical: number;
      borderWidth: number;
    };
    // Padding and border count twice, for top and bottom. They are taken off the height so that
    // what remains is a whole number of text lines.
    const frame = 2 * (paddingVertical + borderWidth);
    // The lines of text the field has room for.
    const lines = () => ((style().height as number) - frame) / lineHeight;
    // Mimics the size event of a field with that many lines. The reported height includes the
    // padding but not the border, so 7 lines give 7 line heights plus twice the padding.
    const contentOf = (textLines: number) =>
      fireEvent(field, 'contentSizeChange', {
        nativeEvent: { contentSize: { width: 300, height: textLines * lineHeight + 2 * paddingVertical } },
      });
    expect(field.props.numberOfLines).toBe(2);
    expect(lines()).toBe(2);
    contentOf(7);
    expect(lines()).toBe(7);
    // 120 lines go past the upper limit, so the height stops at 50.
    contentOf(120);
    expect(lines()).toBe(50);
    // The field also shrinks again, but not below its initial two lines.
    contentOf(1);
    expect(lines()).toBe(2);
  });
});
