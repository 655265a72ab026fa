/*
 * Drives NfsBloc with three in-memory use cases and checks the states it emits, the calls it makes
 * and the fields it keeps. setUp builds a new bloc for a test, with one queue of scripted answers
 * per use case. A test queues its answers first, then runs an event, waits for the bloc to settle
 * and only then asserts. The cases follow the driver's path: loading notes and evidences, picking
 * a note and confirming its date, then building and uploading the evidence.
 */
import { type Either, left, right } from '@core/either/either';
import { UriPhotoFile } from '@core/platform/temp_files/photo_file';
import { allowConsoleError } from '../../../../../test/console_errors';
import { type Evidence, EvidenceNfs, Nf, Nfs } from '../../../domain/entities/evidence';
import { GetNfsException, SendEvidenceException } from '../../../domain/errors/deals_errors';
import type { GetEvidenceUseCase } from '../../../domain/usecases/get_evidence_usecase';
import type { GetNfsUseCase } from '../../../domain/usecases/get_nfs_usecase';
import type { SendEvidenceUseCase } from '../../../domain/usecases/send_evidence_usecase';
import { isCompleteNfDate, NfsBloc } from './nfs_bloc';
import {
  ClearSelectedNfEvent,
  ConfirmNfDateEvent,
  GetNfsEvent,
  NfsStarted,
  SelectNfEvent,
  SendEvidencesSelantaEvent,
} from './nfs_event';
import type { NfsState } from './nfs_state';

const KEY_1 = '35240512345678000190550010000123451000123456';
const KEY_2 = '35240512345678000190550010000123461000123467';
/**
 * The number is numeric here but text in the evidences below; statusOfNf turns it into a string
 * before comparing, so 12345 matches '12345'.
 */
const nf1 = new Nf(KEY_1, 12345);
const nf2 = new Nf(KEY_2, 12346);
const target = { event: 'driver_job:handled', dealId: 'deal-4', shipmentId: 'shipment-4' };

/**
 * An Error in a queue makes the use case throw, while a left is returned as an ordinary refused
 * answer. The bloc handles the two on different paths.
 */
type Outcome<T> = T | Error;

function setUp() {
  const answers = {
    nfs: [] as Outcome<Either<GetNfsException, Nfs>>[],
    evidences: [] as Outcome<Either<SendEvidenceException, EvidenceNfs[]>>[],
    send: [] as Outcome<Either<SendEvidenceException, true>>[],
  };
  const calls: string[] = [];
  // Each queued answer serves one call. Once the queue is empty the fallback applies, so an
  // unscripted test gets two notes, no evidences and an accepted upload.
  const take = <T>(list: Outcome<T>[], fallback: T): T => {
    const next = list.shift() ?? fallback;
    // Thrown inside an async call, this becomes a rejected promise, which the bloc meets at its
    // await.
    if (next instanceof Error) throw next;
    return next;
  };
  const sent: Evidence[] = [];
  const bloc = new NfsBloc(
    {
      call: async (id: string) => {
        calls.push(`nfs ${id}`);
        return take(answers.nfs, right(new Nfs([nf1, nf2])));
      },
    } as GetNfsUseCase,
    {
      call: async (id: string) => {
        calls.push(`evidences ${id}`);
        return take(answers.evidences, right([]));
      },
    } as GetEvidenceUseCase,
    {
      call: async (evidence: Evidence) => {
        sent.push(evidence);
        return take(answers.send, right(true as const));
      },
    } as SendEvidenceUseCase,
  );
  const states: NfsState[] = [];
  // The expected lists start at a loading state: the state the bloc is built with is not among
  // those recorded.
  bloc.listen((state) => states.push(state));
  // Handlers await their use cases, so asserting right after add would read the bloc halfway
  // through a load.
  const run = async (event: Parameters<NfsBloc['add']>[0]) => {
    bloc.add(event);
    await bloc.settled();
  };
  const kinds = () => states.map((s) => s.kind);
  return { bloc, answers, calls, sent, states, kinds, run };
}

describe('the note list', () => {
  it('loads the notes, then the evidences, and keeps the title', async () => {
    const t = setUp();
    await t.run(new GetNfsEvent('shipment-4', 'deal-4', 'Trabalho em andamento'));
    // The order matters in this check: the bloc awaits the notes before it asks for the evidences.
    expect(t.calls).toEqual(['nfs shipment-4', 'evidences deal-4']);
    expect(t.kinds()).toEqual(['GetNfsLoadingState', 'GetNfsSuccessState']);
    expect(t.states.at(-1)).toMatchObject({ shipmentId: 'shipment-4', nfs: new Nfs([nf1, nf2]) });
    expect(t.bloc.title).toBe('Trabalho em andamento');
  });

  // The answers are built by functions, so the row that fails gets its Error when the test runs.
  it.each([
    ['no notes', 'GetNfsEmptyState', () => right(new Nfs([]))],
    ['refused', 'GetNfsErrorState', () => left(new GetNfsException())],
    ['a thrown failure', 'GetNfsErrorState', () => new Error('timeout of 30000ms exceeded')],
  ] as const)('%s ends in %s, never a spinner', async (_name, final, answer) => {
    const consoleError = allowConsoleError();
    const t = setUp();
    const given = answer();
    t.answers.nfs.push(given);
    await t.run(new GetNfsEvent('shipment-4', 'deal-4'));
    // A failed or empty note answer does not stop the load: the evidences are still requested
    // before the final state is emitted.
    expect(t.calls).toEqual(['nfs shipment-4', 'evidences deal-4']);
    expect(t.kinds()).toEqual(['GetNfsLoadingState', final]);
    // Only a thrown failure is logged. A refused answer ends in the same error state but leaves
    // the console untouched.
    expect(consoleError.mock.calls).toEqual(
      given instanceof Error ? [['The notes of shipment shipment-4 could not be loaded', given]] : [],
    );
  });

  it('statuses match number and access key, the first evidence decides, and a failed fetch keeps the old ones', async () => {
    const consoleError = allowConsoleError();
    const t = setUp();
    // The first two entries share number and key, so the earlier 'approved' wins over 'rejected'.
    // The third has the number of nf2 but another key, so nf2 gets no status.
    t.answers.evidences.push(
      right([
        new EvidenceNfs('12345', KEY_1, 'approved'),
        new EvidenceNfs('12345', KEY_1, 'rejected'),
        new EvidenceNfs('12346', 'another-key', 'approved'),
      ]),
    );
    await t.run(new GetNfsEvent('shipment-4', 'deal-4'));
    expect(t.bloc.getStatusNf(nf1)).toBe('approved');
    expect(t.bloc.getStatusNf(nf2)).toBeUndefined();
    // One note without a status is enough to block the completion, since undefined is not
    // 'approved'.
    expect(t.bloc.getSendAllNfs()).toBe(false);
    // A refused fetch, and below it a thrown one, leave evidencesNfs as the first load set it.
    t.answers.evidences.push(left(new SendEvidenceException()));
    await t.run(new GetNfsEvent('shipment-4', 'deal-4'));
    expect(t.bloc.getStatusNf(nf1)).toBe('approved');
    t.answers.evidences.push(new Error('Network Error'));
    await t.run(new GetNfsEvent('shipment-4', 'deal-4'));
    expect(t.bloc.getStatusNf(nf1)).toBe('approved');
    // The notes themselves were answered, so losing the evidences does not turn the list into an
    // error.
    expect(t.kinds().at(-1)).toBe('GetNfsSuccessState');
    expect(consoleError.mock.calls).toEqual([
      ['The evidences of deal deal-4 could not be loaded', new Error('Network Error')],
    ]);
  });

  it('every note approved allows the completion', async () => {
    const t = setUp();
    t.answers.evidences.push(
      right([new EvidenceNfs('12345', KEY_1, 'approved'), new EvidenceNfs('12346', KEY_2, 'approved')]),
    );
    await t.run(new GetNfsEvent('shipment-4', 'deal-4'));
    expect(t.bloc.getSendAllNfs()).toBe(true);
  });
});

describe('the note photo', () => {
  it('the camera may open only with a confirmed date, and a new note clears the previous date', async () => {
    const t = setUp();
    await t.run(new SelectNfEvent(nf1, target));
    expect(t.bloc.hasConfirmedDate()).toBe(false);
    // Nine characters are one short of a complete date, so the event is ignored and nfDate stays
    // undefined.
    await t.run(new ConfirmNfDateEvent('05/03/202'));
    expect(t.bloc.hasConfirmedDate()).toBe(false);
    await t.run(new ConfirmNfDateEvent('05/03/2024'));
    expect(t.bloc.hasConfirmedDate()).toBe(true);
    await t.run(new SelectNfEvent(nf2, target));
    // Selecting nf2 must drop the date typed for nf1, or the camera could open with the wrong
    // note's date.
    expect(t.bloc.nfDate).toBeUndefined();
    expect(t.bloc.hasConfirmedDate()).toBe(false);
    // A date is confirmed again so that the clear below has both a note and a date to remove.
    await t.run(new ConfirmNfDateEvent('06/03/2024'));
    await t.run(new ClearSelectedNfEvent());
    expect(t.bloc.selectedNf).toBeUndefined();
    expect(t.bloc.hasConfirmedDate()).toBe(false);
  });

  it('builds the Selanta evidence of the selected note', async () => {
    const t = setUp();
    await t.run(new SelectNfEvent(nf1, target));
    await t.run(new ConfirmNfDateEvent('05/03/2024'));
    const file = new UriPhotoFile('file:///counterfoil.jpg');
    // The empty position yields 0 for both coordinates. The target ids come from the selection
    // event, and the note's number is turned into text.
    expect(t.bloc.selantaEvidenceOf(file, {})).toMatchObject({
      evidenceType: 'handled',
      event: 'driver_job:handled',
      targetType: 'shipmentdeal',
      targetId: 'deal-4',
      file,
      latitude: 0,
      longitude: 0,
      stakeholders: 'shipment: shipment-4',
      nfNumber: '12345',
      nfDate: '05/03/2024',
      nfDanfe: KEY_1,
      validation: 'selanta',
    });
  });

  it.each([
    ['accepted', 'SendEvidenceNfsSuccessState', right(true as const)],
    ['refused', 'SendEvidenceNfsErrorState', left(new SendEvidenceException())],
    ['a thrown failure', 'SendEvidenceNfsErrorState', new Error('Network Error')],
  ] as const)('an upload %s ends in %s', async (_name, final, answer) => {
    const consoleError = allowConsoleError();
    const t = setUp();
    t.answers.send.push(answer);
    // No note is selected here: the upload handler passes on the evidence it receives and does not
    // read the selection.
    const evidence = t.bloc.selantaEvidenceOf(new UriPhotoFile('file:///c.jpg'), {});
    await t.run(new SendEvidencesSelantaEvent(evidence));
    expect(t.sent).toEqual([evidence]);
    expect(t.kinds()).toEqual(['SendEvidenceNfsLoadingState', final]);
    // Either result stays as the current state until this event puts the bloc back to its initial
    // one.
    await t.run(new NfsStarted());
    expect(t.bloc.state.kind).toBe('NfsInitial');
    expect(consoleError.mock.calls).toEqual(
      answer instanceof Error ? [['A fiscal-note photo could not be sent', answer]] : [],
    );
  });
});

// Completeness is judged by length alone: ten characters pass, nine or none do not.
it.each([
  ['05/03/2024', true],
  ['05/03/202', false],
  ['', false],
])('the date %j is complete: %s', (text, complete) => {
  expect(isCompleteNfDate(text)).toBe(complete);
});
