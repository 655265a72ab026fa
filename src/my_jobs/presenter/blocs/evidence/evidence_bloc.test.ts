/*
 * Checks how EvidenceBloc holds delivery photos per deal and event, uploads them one by one and
 * releases them. A scripted use case records each evidence it receives and answers from a queue,
 * accepting once the queue is empty, while a fake location helper supplies the position. The tests
 * add photos, send them, and compare the uploads, the emitted states and the photos still held.
 * Photo ownership is followed through `exists()`, which turns false once a photo is released.
 */
import { type Either, left, right } from '@core/either/either';
import type { LocationHelper, MyLocationData } from '@core/location/location_helper';
import { UriPhotoFile } from '@core/platform/temp_files/photo_file';
import { allowConsoleError } from '../../../../../test/console_errors';
import type { Evidence } from '../../../domain/entities/evidence';
import { SendEvidenceException } from '../../../domain/errors/deals_errors';
import type { SendEvidenceUseCase } from '../../../domain/usecases/send_evidence_usecase';
import { EvidenceBloc } from './evidence_bloc';
import {
  AddEvidencePictureEvent,
  RemoveEvidencePictureEvent,
  ResetEvidenceState,
  SendEvidencesEvent,
  SkipSendEvidenceEvent,
} from './evidence_event';
import type { EvidenceKey } from './evidence_key';
import type { EvidenceState } from './evidence_state';

/**
 * A `left` refuses one photo and lets the upload go on, an `Error` makes the call throw and ends
 * it, and a promise keeps the upload waiting.
 */
type Answer = Either<SendEvidenceException, true> | Error | Promise<Either<SendEvidenceException, true>>;

/**
 * Both keys share the same event, so only the deal id keeps their photos apart.
 */
const dealA: EvidenceKey = { dealId: 'deal-a', event: 'driver_job:handled' };
const dealB: EvidenceKey = { dealId: 'deal-b', event: 'driver_job:handled' };
const ok = right(true as const);
const refused = left(new SendEvidenceException());

function setUp(position: MyLocationData = { latitude: -23.5, longitude: -46.6 }) {
  const sent: Evidence[] = [];
  const answers: Answer[] = [];
  const useCase = {
    call: async (evidence: Evidence) => {
      // Recorded before the answer is given, so refused and failed uploads count as sent too.
      sent.push(evidence);
      const answer = answers.shift() ?? ok;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } as SendEvidenceUseCase;
  const location = { getLocation: async () => position } as unknown as LocationHelper;
  const bloc = new EvidenceBloc(useCase, location);
  const states: EvidenceState[] = [];
  bloc.listen((state) => states.push(state));
  const kinds = () => states.map((state) => state.kind);
  // Adds the photos without waiting. Some tests read `picturesOf` straight afterwards, which works
  // because the bloc's add handler is synchronous.
  const photos = (key: EvidenceKey, count: number) => {
    const list = Array.from(
      { length: count },
      (_, i) => new UriPhotoFile(`file:///${key.dealId}-${i + 1}.jpg`),
    );
    for (const photo of list) bloc.add(new AddEvidencePictureEvent(key, photo));
    return list;
  };
  const run = async (event: Parameters<EvidenceBloc['add']>[0]) => {
    bloc.add(event);
    await bloc.settled();
  };
  return { bloc, sent, answers, states, kinds, photos, run };
}

describe('sending the photos', () => {
  it('uploads every photo in turn as an evidence of the deal and ends in success with the list emptied', async () => {
    const t = setUp();
    const taken = t.photos(dealA, 2);
    await t.run(new SendEvidencesEvent(dealA, 'shipment-1'));
    expect(t.sent.map((e) => e.file)).toEqual(taken);
    expect(t.sent[0]).toMatchObject({
      evidenceType: 'handled',
      event: 'driver_job:handled',
      targetType: 'shipmentdeal',
      targetId: 'deal-a',
      latitude: -23.5,
      longitude: -46.6,
      stakeholders: 'shipment: shipment-1',
      nfNumber: undefined,
      validation: undefined,
    });
    // Only the last two kinds matter here; before them come the states emitted as each photo was
    // added.
    expect(t.kinds().slice(-2)).toEqual(['SendEvidenceLoadingState', 'SendEvidenceSuccessState']);
    expect(t.bloc.picturesOf(dealA)).toEqual([]);
    expect(taken.every((photo) => !photo.exists())).toBe(true);
  });

  // The last column holds the zero-based positions of the photos that must remain: refused,
  // accepted, refused leaves 0 and 2.
  it.each([
    ['the second of three refused', [ok, refused, ok], [1]],
    ['the last of three refused', [ok, ok, refused], [2]],
    ['the first and last refused', [refused, ok, refused], [0, 2]],
  ])('%s: error, and exactly the refused photos stay', async (_name, answers, kept) => {
    const t = setUp();
    const taken = t.photos(dealA, 3);
    t.answers.push(...answers);
    await t.run(new SendEvidencesEvent(dealA, 'shipment-1'));
    // A refusal does not stop the loop, so all three photos are tried even when the first one is
    // refused.
    expect(t.sent).toHaveLength(3);
    expect(t.kinds().at(-1)).toBe('SendEvidenceErrorState');
    expect(t.bloc.picturesOf(dealA)).toEqual(kept.map((i) => taken[i]));
    // A retry sends only those.
    await t.run(new SendEvidencesEvent(dealA, 'shipment-1'));
    // The first three records belong to the first run. The answer queue is empty by then, so the
    // retry is accepted in full.
    expect(t.sent.slice(3).map((e) => e.file)).toEqual(kept.map((i) => taken[i]));
    expect(t.kinds().at(-1)).toBe('SendEvidenceSuccessState');
  });

  it('a thrown failure ends in the error state and keeps the photos not yet accepted', async () => {
    const consoleError = allowConsoleError();
    const t = setUp();
    const taken = t.photos(dealA, 3);
    t.answers.push(ok, new Error('Network Error'));
    await t.run(new SendEvidencesEvent(dealA, 'shipment-1'));
    // Unlike a refusal, a thrown error ends the run at once: the third photo is never tried.
    expect(t.sent).toHaveLength(2);
    expect(t.kinds().slice(-2)).toEqual(['SendEvidenceLoadingState', 'SendEvidenceErrorState']);
    // The first photo was accepted and dropped, the second failed and the third was still waiting,
    // so a retry would start with the second.
    expect(t.bloc.picturesOf(dealA)).toEqual([taken[1], taken[2]]);
    expect(t.bloc.isSending(dealA)).toBe(false);
    expect(consoleError).toHaveBeenCalledWith(
      'An evidence of deal deal-a could not be sent',
      new Error('Network Error'),
    );
  });

  it('ignores a second send while one runs', async () => {
    const t = setUp();
    t.photos(dealA, 2);
    let release!: () => void;
    // The executor runs at once, so `release` is set before it is used. Calling it accepts the
    // first photo; the second falls back to the default acceptance.
    t.answers.push(new Promise((resolve) => (release = () => resolve(ok))));
    t.bloc.add(new SendEvidencesEvent(dealA, 'shipment-1'));
    // Lets the first send get past the position lookup and into the pending upload before the
    // second send is added.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.bloc.isSending(dealA)).toBe(true);
    t.bloc.add(new SendEvidencesEvent(dealA, 'shipment-1'));
    release();
    await t.bloc.settled();
    // Two photos give two uploads and a single loading state, so the second send started no run of
    // its own.
    expect(t.sent).toHaveLength(2);
    expect(t.kinds().filter((k) => k === 'SendEvidenceLoadingState')).toHaveLength(1);
    expect(t.kinds().at(-1)).toBe('SendEvidenceSuccessState');
  });

  it('an empty list is not a success and does not stay loading', async () => {
    const t = setUp();
    await t.run(new SendEvidencesEvent(dealA, 'shipment-1'));
    expect(t.sent).toEqual([]);
    // Loading is emitted before the list is examined, so an error state has to follow it or the
    // loading would never end.
    expect(t.kinds()).toEqual(['SendEvidenceLoadingState', 'SendEvidenceErrorState']);
  });

  it('without a position the evidences carry 0, 0', async () => {
    const t = setUp({});
    t.photos(dealA, 1);
    await t.run(new SendEvidencesEvent(dealA, 'shipment-1'));
    expect(t.sent[0]).toMatchObject({ latitude: 0, longitude: 0 });
  });
});

describe('photos by deal and event', () => {
  it('photos of deal A are neither shown on nor sent with deal B', async () => {
    const t = setUp();
    const a = t.photos(dealA, 2);
    const b = t.photos(dealB, 1);
    // Same deal as `dealA` but another event: photos are kept by both parts of the key.
    const otherEvent: EvidenceKey = { dealId: 'deal-a', event: 'driver_job:intermediate:2' };
    expect(t.bloc.picturesOf(dealB)).toEqual(b);
    expect(t.bloc.picturesOf(otherEvent)).toEqual([]);
    await t.run(new SendEvidencesEvent(dealB, 'shipment-b'));
    expect(t.sent.map((e) => e.file)).toEqual(b);
    expect(t.sent.map((e) => e.targetId)).toEqual(['deal-b']);
    expect(t.bloc.picturesOf(dealA)).toEqual(a);
  });

  it('removing releases the photo; a reset keeps the photos; a skip names its key', async () => {
    const t = setUp();
    const [first, second] = t.photos(dealA, 2);
    // Narrows the destructured values, which the compiler may treat as possibly undefined.
    if (first === undefined || second === undefined) throw new Error('two photos');
    await t.run(new RemoveEvidencePictureEvent(dealA, first));
    expect(t.bloc.picturesOf(dealA)).toEqual([second]);
    expect(first.exists()).toBe(false);
    await t.run(new SkipSendEvidenceEvent(dealA));
    expect(t.states.at(-1)).toMatchObject({ kind: 'SendEvidenceSkipedState', key: dealA });
    // Despite its name this is an event; it returns the bloc to its initial state and leaves the
    // photo lists alone.
    await t.run(new ResetEvidenceState());
    expect(t.bloc.state.kind).toBe('EvidenceBlocInitial');
    expect(t.bloc.hasPictures(dealA)).toBe(true);
  });

  it('closing releases every photo still held', async () => {
    const t = setUp();
    // One photo under each of two keys, so that closing has to go through every list and not just
    // one.
    const taken = [...t.photos(dealA, 1), ...t.photos(dealB, 1)];
    await t.bloc.settled();
    await t.bloc.close();
    expect(taken.map((photo) => photo.exists())).toEqual([false, false]);
  });
});
