/*
 * Drives the note list and the date page as rendered components over a real `NfsBloc`, whose three
 * use cases are replaced by stubs. `nfsBloc` builds that bloc and logs its loads in `calls`, while
 * `fakeRouter` records what the pages push and pop. A page test installs the router first,
 * renders, presses elements by test id, and calls `settle` where the outcome arrives through
 * promises. A pushed page is not drawn: the test plays its part by adding events to the bloc and
 * then closing the push by hand.
 */
import { type Either, left, right } from '@core/either/either';
import { myJobsPaths } from '@src/my_jobs/my_jobs_paths';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type Evidence, EvidenceNfs, Nf, Nfs } from '../../domain/entities/evidence';
import { GetNfsException, type SendEvidenceException } from '../../domain/errors/deals_errors';
import type { GetEvidenceUseCase } from '../../domain/usecases/get_evidence_usecase';
import type { GetNfsUseCase } from '../../domain/usecases/get_nfs_usecase';
import type { SendEvidenceUseCase } from '../../domain/usecases/send_evidence_usecase';
import { NfsBloc } from '../blocs/nfs/nfs_bloc';
import { ConfirmNfDateEvent, SelectNfEvent, SendEvidencesSelantaEvent } from '../blocs/nfs/nfs_event';
import { ResultSendNfs, resultSendNfsText } from '../blocs/nfs/result_send_nfs';
import { fakeRouter, renderPage, settle } from '../testing/page_harness';
import { brazilianDateMask, ConfirmNfsPage } from './confirm_nfs_page';
import { LoadsNfsPage } from './loads_nfs_page';
import { LoadsNfsPageArgs } from './loads_nfs_page_args';

// Both components are replaced by ones that draw nothing, so any text a test finds comes from
// elsewhere in the page.
jest.mock('@core/components/appbar/estradix_app_bar', () => ({ EstradixAppBar: () => null }));
jest.mock('@core/components/lottie_animation', () => ({ LottieAnimation: () => null }));

// Undoes the spy that `fakeRouter` puts on the `Modular.to` getter, so one test's router does not
// reach the next.
afterEach(() => jest.restoreAllMocks());

const KEY_1 = '35240512345678000190550010000123451000123456';
const KEY_2 = '35240512345678000190550010000123461000123467';
const KEY_3 = '35240512345678000190550020000098761000098760';
/**
 * The order here fixes the index in the test ids: the note with KEY_3 and number 9876 is
 * `loads_nfs_page.nf.2`.
 */
const notes = new Nfs([new Nf(KEY_1, 12345), new Nf(KEY_2, 12346), new Nf(KEY_3, 9876)]);
/**
 * Shipment and deal have different ids so that `calls` can show which one each use case was given.
 */
const args = new LoadsNfsPageArgs(
  'ship-4',
  'deal-4',
  'driver_job:handled',
  'Trabalho em andamento',
  'Concluir entrega',
);

/**
 * Without answers the bloc gets the three notes and no evidences, so each note counts as one
 * without a photo. The stubs offer `call` alone; the casts hide the rest of the use case types.
 */
function nfsBloc(answers: { nfs?: Either<GetNfsException, Nfs>; evidences?: EvidenceNfs[] } = {}): {
  bloc: NfsBloc;
  calls: string[];
} {
  // The stubs write to the same array that is returned, so a test can keep it and see loads that
  // happen later.
  const calls: string[] = [];
  const bloc = new NfsBloc(
    {
      call: async (id: string) => {
        // Logged before the answer is chosen, so a load that ends in a `left` is counted too.
        calls.push(`nfs ${id}`);
        return answers.nfs ?? right(notes);
      },
    } as GetNfsUseCase,
    {
      call: async (id: string) => {
        calls.push(`evidences ${id}`);
        return right(answers.evidences ?? []);
      },
    } as GetEvidenceUseCase,
    {
      call: async (_evidence: Evidence) => right(true as const) as Either<SendEvidenceException, true>,
    } as SendEvidenceUseCase,
  );
  return { bloc, calls };
}

/**
 * The stubs answer through promises, so the list has its notes only after `settle`.
 */
async function openList(bloc: NfsBloc) {
  await renderPage(<LoadsNfsPage args={args} />, [[NfsBloc, bloc]]);
  await settle();
}

describe('the fiscal-note list', () => {
  it('lists the notes with their statuses; the status texts show together', async () => {
    fakeRouter();
    // Two evidences for three notes: the third has none and must come out as `status.none`.
    const { bloc, calls } = nfsBloc({
      evidences: [new EvidenceNfs('12345', KEY_1, 'approved'), new EvidenceNfs('12346', KEY_2, 'rejected')],
    });
    await openList(bloc);
    // Checks the order as well as the ids: notes by shipment first, then evidences by deal.
    expect(calls).toEqual(['nfs ship-4', 'evidences deal-4']);
    expect(screen.getByText('Trabalho em andamento')).toBeOnTheScreen();
    expect(screen.getByText('Nota Fiscal: N° 12345')).toBeOnTheScreen();
    expect(screen.getByTestId('loads_nfs_page.nf.0.status.approved')).toBeOnTheScreen();
    expect(screen.getByTestId('loads_nfs_page.nf.1.status.rejected')).toBeOnTheScreen();
    expect(screen.getByTestId('loads_nfs_page.nf.2.status.none')).toBeOnTheScreen();
    // One press on the approved note also brings up the text of the rejected one, which shows that
    // the toggle belongs to the whole list.
    fireEvent.press(screen.getByTestId('loads_nfs_page.nf.0'));
    expect(screen.getByText('Imagem aprovada!')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Poxa, parece que houve algum erro na imagem enviada, precisamos que envie uma nova imagem',
      ),
    ).toBeOnTheScreen();
  });

  it('closes with nfsEmpty when the shipment has no notes', async () => {
    const nav = fakeRouter();
    // An empty list arrives as a `right`, so this is a successful load that closes the page and
    // not the error case below.
    const { bloc } = nfsBloc({ nfs: right(new Nfs([])) });
    await openList(bloc);
    expect(nav.popped).toEqual([ResultSendNfs.nfsEmpty]);
    expect(resultSendNfsText(ResultSendNfs.nfsEmpty)).toBe('ResultSendNfs.nfsEmpty');
  });

  it('a failure shows the error with its retry', async () => {
    fakeRouter();
    const { bloc, calls } = nfsBloc({ nfs: left(new GetNfsException()) });
    await openList(bloc);
    expect(screen.getByText('Ocorreu um erro inesperado, tente novamente mais tarde')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('loads_nfs_page.error.retry'));
    await settle();
    // The prefix leaves out the `evidences` entries; the two that remain are the first load and
    // the retry.
    expect(calls.filter((c) => c.startsWith('nfs'))).toHaveLength(2);
  });

  // Each row gives the statuses in note order and the expected pops. A single `new` among approved
  // notes is enough to keep the page open.
  it.each([
    ['every note approved', ['approved', 'approved', 'approved'], [ResultSendNfs.successAllNfs]],
    ['one note still new', ['approved', 'new', 'approved'], []],
  ])('the bottom button with %s', async (_name, statuses, popped) => {
    const nav = fakeRouter();
    const keys = [KEY_1, KEY_2, KEY_3];
    const numbers = ['12345', '12346', '9876'];
    const { bloc } = nfsBloc({
      evidences: statuses.map((status, i) => new EvidenceNfs(numbers[i] ?? '', keys[i] ?? '', status)),
    });
    await openList(bloc);
    fireEvent.press(screen.getByTestId('loads_nfs_page.finish'));
    // Read without `settle`, so the pop has to happen during the press itself.
    expect(nav.popped).toEqual(popped);
  });

  it('a note without a photo opens the date page; the camera opens only with a confirmed date', async () => {
    const nav = fakeRouter();
    const { bloc, calls } = nfsBloc();
    await openList(bloc);
    fireEvent.press(screen.getByTestId('loads_nfs_page.nf.2'));
    await settle();
    expect(nav.pushed.map((p) => p.location)).toEqual([myJobsPaths.confirmNfs]);
    // Row 2 of the list is the third note, hence 9876.
    expect(bloc.selectedNf?.nfeNumber).toBe(9876);
    expect(bloc.event).toBe('driver_job:handled');
    // Back from the date page without a date: no camera.
    nav.pushed[0]?.close();
    await settle();
    // Still the one push from before: closing the date page with no date in the bloc must not lead
    // to the camera.
    expect(nav.pushed).toHaveLength(1);

    fireEvent.press(screen.getByTestId('loads_nfs_page.nf.2'));
    await settle();
    // The date page and the camera page send their events inside act, as their presses would.
    act(() => bloc.add(new ConfirmNfDateEvent('05/03/2024')));
    // Closed without a result, just like the first time. What differs is the date now held by the
    // bloc, and that is what opens the camera.
    nav.pushed[1]?.close();
    await settle();
    expect(nav.pushed.map((p) => p.location)).toEqual([
      myJobsPaths.confirmNfs,
      myJobsPaths.confirmNfs,
      myJobsPaths.selantaCamera,
    ]);
    // The camera page leaves the holder on an upload state; closing it shows the list again.
    act(() =>
      bloc.add(
        new SendEvidencesSelantaEvent(
          bloc.selantaEvidenceOf({ content: { uri: 'file:///c.jpg' }, exists: () => true }, {}),
        ),
      ),
    );
    await settle();
    // Taken after the upload has settled, so the comparison below counts only loads caused by
    // closing the camera.
    const loadsBefore = calls.length;
    nav.pushed[2]?.close();
    await settle();
    expect(calls.length).toBeGreaterThan(loadsBefore);
    expect(screen.getByTestId('loads_nfs_page.list')).toBeOnTheScreen();
  });

  it('a "new" note only shows or hides the texts', async () => {
    const nav = fakeRouter();
    const { bloc } = nfsBloc({ evidences: [new EvidenceNfs('12345', KEY_1, 'new')] });
    await openList(bloc);
    fireEvent.press(screen.getByTestId('loads_nfs_page.nf.0'));
    await settle();
    // A note without evidence would have pushed the date page here; one with status `new` must
    // not.
    expect(nav.pushed).toEqual([]);
    expect(screen.getByText('72 horas você terá o retorno')).toBeOnTheScreen();
  });
});

describe('the date page', () => {
  // Covers a full date, a partial one, and nine digits, where the ninth is dropped. The empty
  // first argument stands for a field with no earlier text.
  it.each([
    ['05032024', '05/03/2024'],
    ['0503', '05/03'],
    ['05/03/20249', '05/03/2024'],
  ])('masks %j as %j', (typed, shown) => expect(brazilianDateMask('', typed)).toBe(shown));

  it('a date without its last digit shows "Campos obrigatórios" and stays; a complete one is kept and closes', async () => {
    const nav = fakeRouter();
    const { bloc } = nfsBloc();
    // `ConfirmNfsPage` takes no props and reads its note from the bloc, so the selection has to be
    // made before rendering.
    bloc.add(new SelectNfEvent(new Nf(KEY_1, 12345), { event: 'e', dealId: 'd', shipmentId: 's' }));
    await renderPage(<ConfirmNfsPage />, [[NfsBloc, bloc]]);
    expect(screen.getByText('Nota Fiscal: N° 12345')).toBeOnTheScreen();
    const field = screen.getByTestId('confirm_nfs_page.date.field');
    // Seven digits, one short of a full date.
    fireEvent.changeText(field, '0503202');
    fireEvent.press(screen.getByTestId('confirm_nfs_page.add_photo'));
    await settle();
    expect(screen.getByText('Campos obrigatórios')).toBeOnTheScreen();
    expect(screen.getByText('Preencha a data preenchida no canhoto!')).toBeOnTheScreen();
    expect(nav.popped).toEqual([]);
    expect(bloc.nfDate).toBeUndefined();
    fireEvent.changeText(field, '05032024');
    fireEvent.press(screen.getByTestId('confirm_nfs_page.add_photo'));
    await settle();
    expect(bloc.nfDate).toBe('05/03/2024');
    // One pop without a result: the date travels back in `bloc.nfDate`, not through the router.
    expect(nav.popped).toEqual([undefined]);
  });
});
