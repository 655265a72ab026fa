/*
 * Opens the feedback, pre-register, document details and expired pages on a navigator with fakes
 * behind them, and checks what the driver sees and where they end up. A test first queues what the
 * back end will answer in fakes.statusLoads, then opens a page by its address, since the page may
 * load as soon as it mounts. Presses go through a helper that waits for the work they start. The
 * results are read from the rendered texts, the recorded event names and the route stack.
 */
import { left, right } from '@core/either/either';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Modular } from '@core/modular/modular';
import { act, fireEvent, screen } from '@testing-library/react-native';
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
import { GetPreregistrationVerificationEvent } from '../../blocs/driver_register_event';
import { expiredText, RegisterExpirePage } from './components/register_expire';
import { DETAILS_SAVE_ERROR, DetailsInfoUserPage } from './details_info_user_page';
import {
  InfoPage,
  registrationStatusText,
  STATUS_CHECK_ERROR,
  statusContent,
  toRegistrationStatus,
} from './info_page';
import { DOCUMENTS_TO_HAVE, PRE_REGISTER_ERROR, PreRegisterPage } from './pre_register_page';

/**
 * Replaced before each test, so queued answers and recorded calls do not leak from one test to the
 * next. The open helpers read it when called, not when defined, and so get the current one.
 */
let fakes: Fakes;
beforeEach(() => {
  fakes = makeFakes();
});
afterEach(resetPages);

/**
 * A press can start navigation or a request that ends later; settling here lets the assertions
 * after it see the outcome.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

describe('feedback page', () => {
  // The status travels as the last part of the address, so these tests also cover how the page
  // reads its route.
  const open = (word: string) =>
    openPages(fakes, { '/register/feedback/:status': InfoPage }, `/register/feedback/${word}`);

  // Matching is by exact case: 'Congrats' is not 'congrats' and falls back to waiting. 'AWAIT'
  // reaches the same member through that fallback, not through a match.
  it.each([
    ['congrats', 'congrats'],
    ['resend_cnh', 'resendCnh'],
    ['await', 'waitingApproval'],
    ['rntrc_invalid', 'rntrcInvalid'],
    ['resend_document_vehicle', 'resendDocumentVehicle'],
    ['resend_document_owner', 'resendDocumentOwner'],
    ['AWAIT', 'waitingApproval'],
    ['Congrats', 'waitingApproval'],
    ['', 'waitingApproval'],
  ] as const)('the word %j is %s', (word, member) => {
    expect(toRegistrationStatus(word)).toBe(member);
  });

  it('writes a status as "RegistrationStatus." and its name', () => {
    expect(registrationStatusText('rntrcInvalid')).toBe('RegistrationStatus.rntrcInvalid');
  });

  // The columns are the path word, title, button label, event names and the page the button opens.
  // An undefined last column skips the press; an empty event list means that opening the page must
  // send nothing.
  it.each([
    ['await', 'Estamos quase lá!', 'Explore o aplicativo', ['waiting_registration_approval'], undefined],
    ['AWAIT', 'Estamos quase lá!', 'Explore o aplicativo', ['waiting_registration_approval'], undefined],
    [
      'resend_cnh',
      'Poxa, parece que algumas informações não foram encontradas',
      'Vamos lá',
      ['need_resend_registration'],
      '/register/resend_cnh_doc',
    ],
    [
      'resend_document_vehicle',
      'Poxa, parece que algumas informações não foram encontradas',
      'Vamos lá',
      ['need_resend_registration'],
      '/register/resend_crlv_doc',
    ],
    [
      'resend_document_owner',
      'Poxa, parece que algumas informações não foram encontradas',
      'Vamos lá',
      ['need_resend_registration'],
      '/register/resend_owner_doc',
    ],
    [
      'rntrc_invalid',
      'Poxa, o cadastro do seu veículo não pode ser concluído',
      'Salvar e fechar',
      [],
      undefined,
    ],
  ])('%s shows %j, its button %j and sends %j', async (word, title, button, events, resendPage) => {
    await open(word);
    const content = statusContent(toRegistrationStatus(word));
    expect(content.title).toBe(title);
    expect(screen.getByTestId('info_widget.title')).toHaveTextContent(title);
    expect(screen.getByTestId('info_widget.text')).toHaveTextContent(content.text);
    expect(screen.getByText(button)).toBeOnTheScreen();
    expect(fakes.eventNames()).toEqual(events);
    // One name goes out both as an event and as a screen view. The fake keeps a list of arguments
    // per call, hence the wrapping: ['need_resend_registration'] becomes
    // [['need_resend_registration']].
    expect(fakes.customerMessaging.argsOf('screen')).toEqual(events.map((name) => [name]));
    if (resendPage !== undefined) {
      await press('info_page.resend');
      expect(stack().at(-1)).toBe(resendPage);
    }
    // Registration is marked complete from the congratulations page alone, so none of these
    // statuses may touch the mark.
    expect(fakes.setCompleted).not.toHaveBeenCalled();
  });

  it('rntrc: the help opens the support chat with its text; "Salvar e fechar" goes home', async () => {
    await open('rntrc_invalid');
    expect(screen.getByTestId('info_widget.text')).toHaveTextContent(
      'Seus dados estão salvos, mas identificamos uma pendência: ao validar a placa do seu veículo, não encontramos uma RNTRC válida.',
    );
    await press('info_page.help');
    // The text is percent-encoded inside the opened address, so it is decoded before the
    // comparison.
    expect(decodeURIComponent(fakes.urlLauncher.opened[0] ?? '')).toContain(
      'O cadastro do meu veículo não pode ser concluído, poderia me ajudar?',
    );
    await press('info_page.save_and_close');
    expect(stack()).toEqual(['/home/']);
  });

  it('congrats after an approved status: the completion event, then the mark; the button goes home', async () => {
    // A single answer is queued: the bloc loads it before the page opens, and the page must manage
    // with that held status.
    fakes.statusLoads = [right(status({ message: 'APPROVED' }))];
    await openPages(fakes, { '/register/feedback/:status': InfoPage });
    await act(async () => {
      registerBloc().add(new GetPreregistrationVerificationEvent());
      await registerBloc().settled();
    });
    // The void keeps the promise of pushNamed out of the callback's result, so act stays
    // synchronous; the settle below does the waiting.
    act(() => void Modular.to.pushNamed('/register/feedback/congrats'));
    await settle();
    expect(screen.getByTestId('info_widget.title')).toHaveTextContent('Parabéns');
    // The one load is the event added above. A second would mean that the page asked again
    // although the bloc already held an approved status.
    expect(fakes.loadStatus).toHaveBeenCalledTimes(1);
    expect(fakes.eventNames()).toEqual(['Complete_self_registration']);
    expect(fakes.setCompleted.mock.calls).toEqual([[true]]);

    await press('info_page.find_freight');
    // The first event came from confirming the approval on opening, the second from the button.
    expect(fakes.eventNames()).toEqual(['Complete_self_registration', 'Complete_self_registration (public)']);
    expect(stack()).toEqual(['/home/']);
  });

  it('congrats opened by an address alone, the back end saying not approved: nothing stored, the flow router decides', async () => {
    // Nothing is loaded before the page opens, so the page has to ask. The empty message is not
    // 'APPROVED', and the word in the address must not count as proof.
    fakes.statusLoads = [right(status({ message: '', profile: 'PENDING' }))];
    await open('congrats');
    expect(fakes.loadStatus).toHaveBeenCalledTimes(1);
    expect(fakes.setCompleted).not.toHaveBeenCalled();
    expect(fakes.eventNames()).toEqual([]);
    expect(screen.queryByText('Parabéns')).toBeNull();
    // The router took the place of the feedback page, so going back leads home and not to the
    // congratulations.
    expect(stack()).toEqual(['/home/', '/register/flow_router']);
  });

  it('congrats whose status check fails: the error with retry, and nothing stored until the back end approves', async () => {
    // Answers are used in order: the failure meets the check on opening, the approval meets the
    // retry.
    fakes.statusLoads = [left(new RegisterException()), right(status({ message: 'APPROVED' }))];
    await open('congrats');
    expect(screen.getByText(STATUS_CHECK_ERROR)).toBeOnTheScreen();
    expect(fakes.setCompleted).not.toHaveBeenCalled();
    await press('info_page.error.retry');
    expect(screen.getByTestId('info_widget.title')).toHaveTextContent('Parabéns');
    expect(fakes.setCompleted.mock.calls).toEqual([[true]]);
  });
});

describe('pre-register page', () => {
  const open = () =>
    openPages(fakes, { '/register/pre_register': PreRegisterPage }, '/register/pre_register');

  // Each row changes one field of the default status and names the step expected from it. The name
  // matters beyond the title, as it is also the argument handed to the router.
  it.each([
    ['feedbackAwait', { profile: 'PENDING' }],
    ['feedbackRntrcInvalid', { vehicles: [{ ...status().vehicles[0], rntrcStatus: 'INVALID' }] }],
    ['feedbackCongrats', { message: 'APPROVED' }],
  ] as const)(
    'a status whose next step is %s hands over to the flow router, alone on the stack',
    async (step, changes) => {
      fakes.statusLoads = [right(status(changes as never))];
      await open();
      // Exactly one route may remain, so even home is gone from the stack, and the router receives
      // the step as its argument instead of having to work it out.
      expect(Modular.to.routes.map((r) => [r.params.location, r.params.args])).toEqual([
        ['/register/flow_router', step],
      ]);
      expect(fakes.eventNames()).toEqual(['view_start_register']);
    },
  );

  it('steps still to fill: the introduction; "Começar" opens the router, then reloads on return', async () => {
    // Two answers are needed, one for opening the page and one for the reload when the driver
    // comes back to it.
    fakes.statusLoads = [
      right(status({ address: 'NOT_STARTED' })),
      right(status({ address: 'NOT_STARTED' })),
    ];
    await open();
    for (const document of DOCUMENTS_TO_HAVE) expect(screen.getByText(document)).toBeOnTheScreen();
    await press('pre_register.start');
    // The router is pushed on top here, unlike the hand-over above, so the introduction stays
    // beneath it and can reload.
    expect(stack()).toEqual(['/home/', '/register/pre_register', '/register/flow_router']);
    // All three events are already recorded while the router is on top, before the pop below.
    expect(fakes.eventNames()).toEqual([
      'view_start_register',
      'ck_start_full_register',
      'ck_return_pre_register_page',
    ]);
    expect(fakes.customerMessaging.argsOf('screen')).toEqual([['ck_start_full_register']]);
    act(() => Modular.to.pop());
    await settle();
    expect(fakes.loadStatus).toHaveBeenCalledTimes(2);
  });

  it('a status that does not load: the error block, whose retry loads again', async () => {
    fakes.statusLoads = [left(new RegisterException()), right(status({ address: 'NOT_STARTED' }))];
    await open();
    expect(screen.getByText(PRE_REGISTER_ERROR)).toBeOnTheScreen();
    await press('pre_register.error.retry');
    expect(screen.getByText('Número do PIS')).toBeOnTheScreen();
  });
});

describe('document details page', () => {
  const open = () =>
    openPages(fakes, { '/register/details_document': DetailsInfoUserPage }, '/register/details_document');

  it('sends what the driver typed, title by title, then opens the waiting page', async () => {
    await open();
    expect(screen.getByText('Categoria:')).toBeOnTheScreen();
    // Fields are addressed by position; 0 is the one titled "Categoria:". The second field is left
    // untouched on purpose.
    fireEvent.changeText(screen.getByTestId('dynamic_form_fields.0.field'), 'AE');
    await press('details_document.finish');
    // The details go out as one JSON string keyed by title without the colon. The untouched field
    // is still sent, as an empty text.
    expect(fakes.sendDetails).toHaveBeenCalledWith('{"Categoria":"AE","Validade":""}');
    expect(stack().at(-1)).toBe('/register/feedback/await');
  });

  it('a failed save shows the snackbar, whose retry sends again', async () => {
    // Only the first save fails. The retry meets the fake's normal answer, which is why the test
    // can end on the waiting page.
    fakes.sendDetails.mockResolvedValueOnce(left(new RegisterException()));
    await open();
    await press('details_document.finish');
    expect(screen.getByText(DETAILS_SAVE_ERROR)).toBeOnTheScreen();
    await press('details_document.retry');
    expect(fakes.sendDetails).toHaveBeenCalledTimes(2);
    expect(stack().at(-1)).toBe('/register/feedback/await');
  });
});

it('the expired page names the product and starts over through the flow router', async () => {
  await openPages(
    fakes,
    { '/register/pre_register_expired': RegisterExpirePage },
    '/register/pre_register_expired',
  );
  expect(screen.getByText(expiredText())).toBeOnTheScreen();
  // The name is taken from the current flavor, so the test holds whichever flavor it runs under.
  expect(expiredText()).toContain(`cadastro no ${CurrentFlavor.companyName} faz um tempinho`);
  await press('register_expire.start');
  expect(stack().at(-1)).toBe('/register/flow_router');
});
