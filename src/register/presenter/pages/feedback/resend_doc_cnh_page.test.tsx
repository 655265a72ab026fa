/*
 * Drives the licence re-submission page, and the frame it is built on, through the real register
 * bloc with faked identity capture, token sending, status loading and name storage. The first
 * suite follows a capture from the tap to the sent token and on to the next refused document, a
 * status reload or a failure. The second puts a probe view in the frame to check what the frame
 * does by itself. Tests that look at a moment in between hold a fake's answer back with a deferred
 * promise, flush, and only then resolve and settle.
 */
import { left, right } from '@core/either/either';
import { Modular } from '@core/modular/modular';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { type StatusInfoUser, VehicleStatus } from '../../../domain/entities/status_info_user';
import { RegisterException } from '../../../domain/errors/register_errors';
import {
  type Fakes,
  makeFakes,
  openPages,
  registerBloc,
  resetPages,
  settle,
  stack,
  status,
} from '../../../testing/register_pages_harness';
import { GetPreregistrationVerificationEvent, SendTokenIdWallEvent } from '../../blocs/driver_register_event';
import { RESEND_CNH_TEXT, RESEND_CNH_TITLE } from './components/resend_cnh_widget';
import { RESEND_DOC_ERROR, RESEND_DOC_TITLE, ResendDocFrame } from './components/resend_doc_frame';
import { ResendDocCnhPage } from './resend_doc_cnh_page';

const PAGE = '/register/resend_cnh_doc';
/**
 * Equals what the fake identity flow hands back unless a test changes it; assertions on the sent
 * token rely on that.
 */
const TOKEN = 'fake-identity-token';
/**
 * Checked to be absent after a refused token, so that one failure is not reported in two wordings.
 */
const OTHER_VIEW_ERROR =
  'Ocorreu um erro inesperado. Por favor, tente novamente mais tarde. Se o problema persistir, contacte o suporte técnico.';

let fakes: Fakes;
// Tests overwrite tokens, answers and mocks on the fakes, so each one gets a fresh set.
beforeEach(() => {
  fakes = makeFakes();
});
afterEach(resetPages);

/**
 * The held status is written straight to the bloc after the page is open, so it costs no status
 * load and assertions on loadStatus count the page's own requests only. Without an argument the
 * bloc holds none.
 */
const open = async (held?: StatusInfoUser) => {
  await openPages(fakes, { [PAGE]: ResendDocCnhPage }, PAGE);
  registerBloc().statusInfoUser = held;
};

/**
 * Settles after the tap, so it suits tests that look at the outcome; those that look at a state in
 * between fire the event themselves.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/**
 * Only the plate and the two statuses that choose the next page vary; the 'VALID' between them is
 * fixed.
 */
const vehicle = (plate: string, crlvStatus: string, ownerStatus: string) =>
  new VehicleStatus('', '', plate, crlvStatus, 'VALID', ownerStatus, '1', '2', false, '', '', '');

/** A deferred answer the test settles when it wants. */
function deferred<T>() {
  // The promise executor runs synchronously, so the placeholder is already replaced by the real
  // resolver when the function returns.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Lets pending promises run while a fake's answer is still held back. */
const flush = () =>
  act(async () => {
    // Each await lets one round of queued microtasks run, so ten rounds carry a short chain of
    // promises forward. No timer is waited for.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

const explanation = () => screen.getByTestId('resend_cnh_widget.text');

describe('licence re-submission page', () => {
  it('draws the frame and the licence view with the stored name in bold', async () => {
    await open();
    expect(screen.getByText(RESEND_DOC_TITLE)).toBeTruthy();
    expect(screen.getByText(RESEND_CNH_TITLE)).toBeTruthy();
    expect(screen.getByTestId('resend_cnh_widget.title.icon')).toBeTruthy();
    expect(within(explanation()).getByText('Igor Mendes')).toHaveStyle({ fontWeight: 'bold' });
    expect(explanation()).toHaveTextContent(`Igor Mendes${RESEND_CNH_TEXT}`);
    expect(screen.getByTestId('resend_cnh_widget.photo.empty')).toBeTruthy();
  });

  // An empty name and a failing read must look the same to the driver: the text goes on without a
  // name and no error stops the page.
  it.each([
    ['no name stored', async () => ''],
    [
      'the store failing',
      async (): Promise<string> => {
        throw new Error('storage');
      },
    ],
  ])('with %s the explanation starts with the comma', async (_case, read) => {
    fakes.storedDriverName.mockImplementation(read);
    await open();
    expect(explanation()).toHaveTextContent(RESEND_CNH_TEXT);
    // The name is the first child of the explanation; reading it directly shows that it is empty
    // and not some placeholder.
    expect(explanation().props.children[0].props.children).toBe('');
  });

  it('captures the licence with liveness and sends its token at once', async () => {
    await open();
    await press('resend_cnh_widget.photo.tap');
    expect(fakes.identitySdk.calls).toContainEqual({
      method: 'startFlow',
      args: ['complete', { documents: ['cnh'], inputs: ['printed', 'digital'] }],
    });
    // Comparing the whole call list checks the count as well as the argument: [[TOKEN]] means one
    // call with that token, made without pressing "Continuar".
    expect(fakes.sendToken.mock.calls).toEqual([[TOKEN]]);
  });

  it.each([
    ['the driver leaves the identity flow', undefined],
    ['the flow hands back an empty token', ''],
  ])('when %s nothing is sent and the tile stays empty', async (_case, token) => {
    fakes.identitySdk.token = token;
    await open();
    await press('resend_cnh_widget.photo.tap');
    expect(fakes.sendToken).not.toHaveBeenCalled();
    expect(screen.getByTestId('resend_cnh_widget.photo.empty')).toBeTruthy();
    // Nothing stored: "Continuar" has nothing to send.
    expect(screen.getByTestId('resend_cnh_widget.continue')).toBeDisabled();
  });

  it('a second tap while the identity flow is open starts no second capture', async () => {
    // The flow stays unanswered until it is resolved below, so both taps land while the first
    // capture is still open.
    const flow = deferred<string | undefined>();
    const startFlow = jest.spyOn(fakes.identitySdk, 'startFlow').mockImplementation(() => flow.promise);
    await open();
    fireEvent.press(screen.getByTestId('resend_cnh_widget.photo.tap'));
    fireEvent.press(screen.getByTestId('resend_cnh_widget.photo.tap'));
    flow.resolve(TOKEN);
    await settle();
    expect(startFlow).toHaveBeenCalledTimes(1);
    expect(fakes.sendToken.mock.calls).toEqual([[TOKEN]]);
  });

  it('hides "Continuar" while the on-screen keyboard is open', async () => {
    await open();
    // React Native's Keyboard module passes on events from the device emitter, so emitting here
    // plays the part of the native keyboard.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(screen.queryByTestId('resend_cnh_widget.continue')).toBeNull();
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.getByTestId('resend_cnh_widget.continue')).toBeTruthy();
  });

  it('covers the view while the token goes out', async () => {
    const answer = deferred<ReturnType<typeof right<boolean>>>();
    fakes.sendToken.mockImplementation(() => answer.promise);
    await open();
    fireEvent.press(screen.getByTestId('resend_cnh_widget.photo.tap'));
    // Flushing moves the capture on to the send, whose answer is still held back, so the cover can
    // be seen.
    await flush();
    expect(screen.getByTestId('resend_doc_cnh_page.sending')).toBeTruthy();
    // Under the cover, which keeps it from assistive technology.
    expect(screen.getByTestId('resend_cnh_widget.sending', { includeHiddenElements: true })).toBeTruthy();
    // Hidden elements are included here too: without that, the missing tile would prove only that
    // the cover hides it, not that it is gone.
    expect(screen.queryByTestId('resend_cnh_widget.photo', { includeHiddenElements: true })).toBeNull();
    answer.resolve(right(true));
    await settle();
    expect(screen.queryByTestId('resend_doc_cnh_page.sending')).toBeNull();
  });

  // In the first case the vehicle with the refused owner document comes first in the list, yet the
  // vehicle document's page must open: the kind of document decides, not the order of the
  // vehicles.
  it.each([
    [
      'a refused vehicle document before a refused owner document',
      [vehicle('AAA1A11', 'VALID', 'INVALID'), vehicle('BBB2B22', 'INVALID', 'VALID')],
      '/register/resend_crlv_doc',
    ],
    ['only a refused owner document', [vehicle('AAA1A11', 'VALID', 'INVALID')], '/register/resend_owner_doc'],
  ])('once the licence is in, %s opens its page', async (_case, vehicles, next) => {
    await open(status({ profile: 'INVALID', vehicles }));
    await press('resend_cnh_widget.photo.tap');
    expect(stack()).toEqual(['/home/', PAGE, next]);
    // The next page is chosen from the status the bloc already holds, without asking the back end
    // again.
    expect(fakes.loadStatus).not.toHaveBeenCalled();
  });

  it('with nothing else refused reloads the status, spinning alone meanwhile, then gives way to the flow router', async () => {
    const answer = deferred<ReturnType<typeof right<StatusInfoUser>>>();
    fakes.loadStatus.mockImplementation(() => answer.promise);
    // The licence is still marked refused in the held status, but it has just been sent, so with
    // the one vehicle valid nothing remains and the reload starts.
    await open(status({ profile: 'INVALID', vehicles: [vehicle('AAA1A11', 'VALID', 'VALID')] }));
    fireEvent.press(screen.getByTestId('resend_cnh_widget.photo.tap'));
    await flush();
    expect(screen.getByTestId('resend_doc_cnh_page.reloading')).toBeTruthy();
    expect(screen.queryByTestId('resend_cnh_widget')).toBeNull();
    answer.resolve(right(status()));
    await settle();
    // The page itself has left the stack, so going back from the flow router leads home and not to
    // a licence already sent.
    expect(stack()).toEqual(['/home/', '/register/flow_router']);
  });

  it('a refused token shows one failure, keeps the token and sends it again from the snackbar or "Continuar"', async () => {
    // The first two sends are refused; the third falls back to the fake's default answer, which
    // accepts.
    fakes.sendToken
      .mockResolvedValueOnce(left(new Error('refused')))
      .mockResolvedValueOnce(left(new Error('refused')));
    await open(status({ profile: 'INVALID', vehicles: [] }));
    await press('resend_cnh_widget.photo.tap');
    expect(screen.getAllByText(RESEND_DOC_ERROR)).toHaveLength(1);
    expect(screen.queryByText(OTHER_VIEW_ERROR)).toBeNull();
    expect(screen.getByTestId('resend_cnh_widget.photo.done')).toBeTruthy();
    expect(stack()).toEqual(['/home/', PAGE]);

    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    await settle();
    expect(fakes.sendToken.mock.calls).toEqual([[TOKEN], [TOKEN]]);
    // After the second refusal there is still a single message: the new failure takes the place of
    // the old one and does not pile up.
    expect(screen.getAllByText(RESEND_DOC_ERROR)).toHaveLength(1);

    fakes.loadStatus.mockResolvedValueOnce(right(status()));
    await press('resend_cnh_widget.continue');
    expect(fakes.sendToken.mock.calls).toEqual([[TOKEN], [TOKEN], [TOKEN]]);
    // Three sends came from one capture, so both ways of retrying reuse the kept token.
    expect(fakes.identitySdk.callNames().filter((name) => name === 'startFlow')).toHaveLength(1);
    expect(stack()).toEqual(['/home/', '/register/flow_router']);
  });

  it('a new capture after a refusal replaces the stored token', async () => {
    fakes.sendToken.mockResolvedValueOnce(left(new Error('refused')));
    await open(status({ profile: 'INVALID', vehicles: [] }));
    await press('resend_cnh_widget.photo.tap');
    // Changed between the two captures, so the second call shows which token went out: the new
    // one, not the one kept from the refusal.
    fakes.identitySdk.token = 'second-token';
    fakes.loadStatus.mockResolvedValueOnce(right(status()));
    await press('resend_cnh_widget.photo.tap');
    expect(fakes.sendToken.mock.calls).toEqual([[TOKEN], ['second-token']]);
  });

  it('a failed status reload draws the view again and offers the reload once more', async () => {
    fakes.loadStatus
      .mockResolvedValueOnce(left(new RegisterException()))
      .mockResolvedValueOnce(right(status()));
    await open(status({ profile: 'INVALID', vehicles: [] }));
    await press('resend_cnh_widget.photo.tap');
    expect(stack()).toEqual(['/home/', PAGE]);
    // Built anew from its opening step: no token kept.
    expect(screen.getByTestId('resend_cnh_widget.photo.empty')).toBeTruthy();
    expect(screen.getAllByText(RESEND_DOC_ERROR)).toHaveLength(1);
    // The same label now repeats the reload, not the send: the token was accepted, and loadStatus
    // reaches two calls.
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    await settle();
    expect(fakes.loadStatus).toHaveBeenCalledTimes(2);
    expect(stack()).toEqual(['/home/', '/register/flow_router']);
  });
});

const FRAME = '/register/resend_frame_probe';
/**
 * Collects the name given at every render, in order, so a test can look at the first one as well
 * as the last.
 */
const views: string[] = [];
function Probe() {
  return (
    <ResendDocFrame
      testID="probe_page"
      shrinkWithKeyboard={false}
      renderView={(name): ReactNode => {
        views.push(name);
        return <Text testID="probe_view">{`view for ${name}`}</Text>;
      }}
    />
  );
}

describe('re-submission page frame', () => {
  beforeEach(() => {
    // Emptied in place because the probe keeps pushing to this same array.
    views.length = 0;
  });

  it('hands the view the stored name once read', async () => {
    await openPages(fakes, { [FRAME]: Probe }, FRAME);
    // The name is read asynchronously, so the view is first drawn with an empty one and must cope
    // with that.
    expect(views[0]).toBe('');
    expect(screen.getByTestId('probe_view')).toHaveTextContent('view for Igor Mendes');
  });

  it("left below another page, it does not answer that page's status reload", async () => {
    fakes.statusLoads.push(right(status()));
    await openPages(fakes, { [FRAME]: Probe }, FRAME, '/register/resend_crlv_doc');
    // Added straight to the shared bloc, as the page on top would do; the frame underneath hears
    // the answer too and must neither navigate nor show a failure.
    act(() => registerBloc().add(new GetPreregistrationVerificationEvent()));
    await settle();
    expect(stack()).toEqual(['/home/', FRAME, '/register/resend_crlv_doc']);
    expect(screen.queryAllByText(RESEND_DOC_ERROR)).toHaveLength(0);
  });

  it('a reload already running when the page opened is not its own: the page stays', async () => {
    const answer = deferred<ReturnType<typeof right<StatusInfoUser>>>();
    fakes.loadStatus.mockImplementation(() => answer.promise);
    // Opened without a starting page, so the reload is already under way before the frame is
    // pushed and begins to listen.
    await openPages(fakes, { [FRAME]: Probe });
    act(() => registerBloc().add(new GetPreregistrationVerificationEvent()));
    await flush();
    act(() => void Modular.to.pushNamed(FRAME));
    await flush();
    answer.resolve(right(status()));
    await settle();
    // The success arrives while the frame is on top, yet it asked for no reload, so it does not
    // move on to the flow router.
    expect(stack()).toEqual(['/home/', FRAME]);
    expect(screen.getByTestId('probe_view')).toBeTruthy();
  });

  it('a token refused with no view to send it again offers only "Fechar"', async () => {
    fakes.sendToken.mockResolvedValueOnce(left(new Error('refused')));
    await openPages(fakes, { [FRAME]: Probe }, FRAME);
    // The probe has no sending of its own, so the event goes directly to the bloc; the frame then
    // has a failure to show but nothing to repeat.
    act(() => registerBloc().add(new SendTokenIdWallEvent('token')));
    await settle();
    expect(screen.getAllByText(RESEND_DOC_ERROR)).toHaveLength(1);
    expect(screen.queryByLabelText('Tentar novamente')).toBeNull();
    fireEvent.press(screen.getByLabelText('Fechar'));
    await settle();
    expect(screen.queryByText(RESEND_DOC_ERROR)).toBeNull();
  });
});
