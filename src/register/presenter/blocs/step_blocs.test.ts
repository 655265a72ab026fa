/*
 * Checks three sign-up steps, extra data, references and general details, by driving their blocs
 * with fake use cases. Each test subscribes to the bloc, adds an event, waits for settled() and
 * then compares the state kinds, what the fakes were given and what was logged. The field rules
 * behind the steps (PIS, phone split, MOPP date, request mapping) are checked directly in tables.
 * The analytics fake and its list of events are shared by the tests and emptied before each one.
 */
import { left, right } from '@core/either/either';
import { GetTrackersException } from '@core/trackers/domain/get_trackers_exception';
import { Tracker } from '@core/trackers/domain/tracker';
import { validatePIS } from '@core/utils/validators';
import type { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { allowConsoleError } from '../../../../test/console_errors';
import { DetailsUsersExtraDataDTO } from '../../data/dto/details_users_extra/details_users_extra_data_dto';
import { DetailsUsersExtraDTO } from '../../data/dto/details_users_extra/details_users_extra_dto';
import type { GeneralsDetails } from '../../domain/entities/details_generals/generals_details';
import { DetailsUsersExtra } from '../../domain/entities/details_users_extra/details_users_extra';
import type { ReferenceContact } from '../../domain/entities/reference_contact/reference_contact';
import { DetailsGeneralException, PostProofUploadException } from '../../domain/errors/register_errors';
import {
  DetailsGeneralModel,
  INVALID_DATE,
  moppDateError,
} from '../pages/details_generals/models/details_general_model';
import { ReferenceContactModel } from '../pages/reference_contact/models/reference_contact_model';
import { splitReferencePhone } from '../pages/reference_contact/models/reference_contact_model_mapper';
import { ContactReferenceBloc } from './contact_reference_bloc/contact_reference_bloc';
import { ContactReferenceSaveEvent } from './contact_reference_bloc/contact_reference_event';
import { DetailsGeneralsBloc, generalsDetailsOf } from './details_generals_bloc/details_generals_bloc';
import { DetailsGeneralsSaveEvent, TrackersListEvent } from './details_generals_bloc/details_generals_event';
import { DetailsUsersExtraBloc } from './details_users_extra_bloc/details_users_extra_bloc';
import { PostDetailsUsersExtraEvent } from './details_users_extra_bloc/details_users_extra_event';

/** Records what a fake was given and answers its answer. */
function keep<T, A>(list: T[], item: T, answer: A): A {
  // The item is recorded before the answer is handed back, so a refused call is in the list too.
  list.push(item);
  return answer;
}

const events: unknown[] = [];
const sendEvent = {
  call: jest.fn(async (args: unknown) => void events.push(args)),
} as unknown as SendEventUseCase;
beforeEach(() => {
  // Emptied in place, because the shared fake keeps pushing to this same array.
  events.length = 0;
});

/**
 * Returns a live array that grows with each emitted state. Call it before the first add, or the
 * loading state is missed; the state the bloc already has is not in it.
 */
function kinds(holder: { listen: (l: (s: { kind: string }) => void) => unknown }) {
  const seen: string[] = [];
  holder.listen((state) => seen.push(state.kind));
  return seen;
}

describe('extra data', () => {
  it.each<[string, string | undefined]>([
    ['', 'Campo obrigatório'],
    ['1205641254', 'PIS inválido. Deve conter 11 dígitos.'],
    ['120.5641.254-5', undefined],
    ['11111111111', 'Número de PIS inválido.'],
    ['12345678900', 'Número de PIS inválido.'],
    ['12056412548', 'Número de PIS inválido.'],
    ['12056412545', undefined],
    // The check digit is 0 when the remainder is 0 or 1.
    ['10000000040', undefined],
  ])('PIS %j: %s', (pis, message) => {
    // With the usual PIS weights 3, 2, 9, 8, 7, 6, 5, 4, 3, 2 the digits 1205641254 sum to 149,
    // which leaves 6 when divided by 11, so the check digit is 11 - 6 = 5: the number ending in 5
    // passes and the one ending in 8 fails. Punctuation is ignored, and the length is judged
    // before the check digit, hence the separate message for ten digits.
    expect(validatePIS(pis)).toBe(message);
  });

  it('sends {"step":"extra_data","data":{"gender","pis"}} with the authenticated event; a refusal is the error', async () => {
    const saved: DetailsUsersExtra[] = [];
    // Used up in order: the first save is accepted, the second refused.
    const answers = [right(true), left(new PostProofUploadException())];
    const bloc = new DetailsUsersExtraBloc(
      { call: jest.fn(async (e: DetailsUsersExtra) => keep(saved, e, answers.shift() ?? right(true))) },
      sendEvent,
    );
    const seen = kinds(bloc);
    bloc.add(new PostDetailsUsersExtraEvent(new DetailsUsersExtra('male', '12056412545')));
    // Waiting here keeps the two saves apart. Without it the second loading state could come
    // before the first result, and the order expected below would not hold.
    await bloc.settled();
    bloc.add(new PostDetailsUsersExtraEvent(new DetailsUsersExtra('female', '12056412545')));
    await bloc.settled();
    expect(seen).toEqual([
      'PostDetailsUsersExtraLoading',
      'PostDetailsUsersExtraSuccess',
      'PostDetailsUsersExtraLoading',
      'PostDetailsUsersExtraError',
    ]);
    // Compared as text, so the key names and their order in the body are fixed as well as the
    // values.
    expect(
      new DetailsUsersExtraDataDTO(DetailsUsersExtraDTO.fromDomain(saved[0] as DetailsUsersExtra)).toJson(),
    ).toBe('{"step":"extra_data","data":{"gender":"male","pis":"12056412545"}}');
    expect(events[0]).toEqual({
      event: expect.objectContaining({ eventName: 'ck_send_details_users_extra' }),
      isPublic: false,
    });
  });

  it('a save that throws (no answer) ends in the error state', async () => {
    const consoleError = allowConsoleError();
    // The use case rejects instead of answering a left, which is how a lost connection differs
    // from a refusal by the server.
    const bloc = new DetailsUsersExtraBloc(
      { call: jest.fn().mockRejectedValue(new Error('offline')) },
      sendEvent,
    );
    const seen = kinds(bloc);
    bloc.add(new PostDetailsUsersExtraEvent(new DetailsUsersExtra('male', '12056412545')));
    await bloc.settled();
    expect(seen).toEqual(['PostDetailsUsersExtraLoading', 'PostDetailsUsersExtraError']);
    // The logged text names the bloc and the event, and the original error is passed along as the
    // second argument.
    expect(consoleError.mock.calls).toEqual([
      ['DetailsUsersExtraBloc: handler of PostDetailsUsersExtraEvent failed', new Error('offline')],
    ]);
  });
});

describe('references', () => {
  it.each<[string, string, ReturnType<typeof splitReferencePhone>]>([
    ['typed, area code 11', '(11) 98765-4321', { countryCode: '55', areaCode: '11', number: '987654321' }],
    ['picked with +55', '+55 11 98765-4321', { countryCode: '55', areaCode: '11', number: '987654321' }],
    [
      'typed, area code 55, eleven digits',
      '(55) 99988-7766',
      { countryCode: '55', areaCode: '55', number: '999887766' },
    ],
    [
      'typed, area code 55, landline',
      '(55) 3222-1100',
      { countryCode: '55', areaCode: '55', number: '32221100' },
    ],
    [
      'area code 55 with the country code',
      '+55 55 99988-7766',
      { countryCode: '55', areaCode: '55', number: '999887766' },
    ],
    [
      'landline with the country code',
      '555532221100',
      { countryCode: '55', areaCode: '55', number: '32221100' },
    ],
    ['too short', '9876-5432', undefined],
    ['twelve digits of another country', '351912345678', undefined],
    ['fourteen digits', '55119876543210', undefined],
  ])('%s: %s', (_case, phone, parts) => {
    // The digit count decides how a leading 55 is read. Ten or eleven digits are area code plus
    // number, so (55) 99988-7766 keeps 55 as its area code and gets the country code added. Twelve
    // or thirteen must start with the country code: 555532221100 splits into 55, 55 and 32221100,
    // while 351912345678 has the length but not the prefix and gives undefined.
    expect(splitReferencePhone(phone)).toEqual(parts);
  });

  it('maps professional references first as "commercial", then the personal ones', async () => {
    const sent: (readonly ReferenceContact[])[] = [];
    const bloc = new ContactReferenceBloc(
      { save: jest.fn(async (r) => keep(sent, r, right(true))) },
      sendEvent,
    );
    const seen = kinds(bloc);
    // The first list holds the professional references and the second the personal ones; the type
    // sent depends on the list, not on anything in the model.
    bloc.add(
      new ContactReferenceSaveEvent(
        [
          new ReferenceContactModel('Transportes Lima', '(55) 99988-7766'),
          new ReferenceContactModel('Ana', '(19) 3232-1010'),
        ],
        [
          new ReferenceContactModel('Rita', '+55 11 98765-4321'),
          new ReferenceContactModel('João', '11987650000'),
        ],
      ),
    );
    await bloc.settled();
    expect(seen).toEqual(['ContactReferenceLoading', 'ContactReferenceSuccess']);
    // Both lists travel in one save. The phones are typed in different formats on purpose, and
    // each still arrives split, for example (19) 3232-1010 as 55, 19 and 32321010.
    expect(sent[0]?.map((r) => [r.referenceType, r.contact, r.countryCode, r.areaCode, r.number])).toEqual([
      ['commercial', 'Transportes Lima', '55', '55', '999887766'],
      ['commercial', 'Ana', '55', '19', '32321010'],
      ['personal', 'Rita', '55', '11', '987654321'],
      ['personal', 'João', '55', '11', '987650000'],
    ]);
    expect(events[0]).toEqual({
      event: expect.objectContaining({ eventName: 'ck_send_reference_contact' }),
      isPublic: false,
    });
  });

  it.each([
    ['a phone that cannot be split, without a request', 'bad-phone'],
    ['a refused save', 'refused'],
  ])('%s ends in the error state', async (_case, how) => {
    const consoleError = allowConsoleError();
    // Refuses in both rows, so the final state alone cannot tell them apart; the call count
    // further down does.
    const save = jest.fn(async () => left(new Error('400')));
    const bloc = new ContactReferenceBloc({ save }, sendEvent);
    const seen = kinds(bloc);
    // Four digits are too few to hold an area code and a number, so the split fails before any
    // save.
    const phone = how === 'bad-phone' ? '1234' : '11987654321';
    bloc.add(new ContactReferenceSaveEvent([new ReferenceContactModel('Ana', phone)], []));
    await bloc.settled();
    expect(seen).toEqual(['ContactReferenceLoading', 'ContactReferenceError']);
    expect(save).toHaveBeenCalledTimes(how === 'bad-phone' ? 0 : 1);
    // A refusal is an answer; a phone the holder cannot split is a fault of its own, logged.
    expect(consoleError.mock.calls).toEqual(
      how === 'bad-phone' ? [['References not saved', expect.any(Error)]] : [],
    );
  });
});

describe('general details', () => {
  // Starts from a model with nothing answered and changes just the named fields, so each row shows
  // only what matters to it.
  const model = (changes: Partial<DetailsGeneralModel>) => new DetailsGeneralModel().copyWith(changes);

  it.each<[string, Partial<DetailsGeneralModel>, string | undefined]>([
    ['MOPP no, no date', {}, undefined],
    ['MOPP no, a partial date left from before', { moppDate: '12/0' }, undefined],
    ['MOPP yes, a real future date', { hasMopp: true, moppDate: '31/12/2027' }, undefined],
    ['MOPP yes, a real past date', { hasMopp: true, moppDate: '01/02/2020' }, undefined],
    ['MOPP yes, no date', { hasMopp: true }, INVALID_DATE],
    ['MOPP yes, a partial date', { hasMopp: true, moppDate: '12/05/20' }, INVALID_DATE],
    ['MOPP yes, 31 February', { hasMopp: true, moppDate: '31/02/2027' }, INVALID_DATE],
  ])('date rule: %s', (_case, changes, message) => {
    // The date counts only when MOPP is answered yes. It must then be complete and exist in the
    // calendar: 31/02/2027 has the right shape but no such day. A past date passes, so expiry is
    // not part of this rule.
    expect(moppDateError(model(changes))).toBe(message);
  });

  it.each<[string, Partial<DetailsGeneralModel>, unknown]>([
    ['nothing answered: three empty lists', {}, { emails: [], courses: [], trackerBrands: [] }],
    [
      'MOPP yes with its date, an e-mail as typed, a tracker brand',
      {
        hasMopp: true,
        moppDate: '31/05/2027',
        email: 'não-é-email',
        hasTracker: true,
        trackerBrand: 'Omnilink',
      },
      {
        emails: ['não-é-email'],
        courses: [{ name: 'mopp', issuedAt: '2027-05-31', issuedBy: 'motorista' }],
        trackerBrands: ['Omnilink'],
      },
    ],
    [
      'a brand or a date kept from before a "no" is not sent',
      { hasMopp: false, moppDate: '31/05/2027', hasTracker: false, trackerBrand: 'Omnilink' },
      { emails: [], courses: [], trackerBrands: [] },
    ],
  ])('request: %s', (_case, changes, data) => {
    // The yes/no answers decide what is sent: a date or brand still in the model is dropped when
    // its answer is no. The typed 31/05/2027 becomes 2027-05-31, and the e-mail goes out as typed,
    // without a format check.
    const details = generalsDetailsOf(model(changes));
    expect(details.step).toBe('details');
    // Courses are copied into plain objects so that the comparison is on their fields alone.
    expect({ ...details.data, courses: details.data.courses.map((c) => ({ ...c })) }).toEqual(data);
  });

  function detailsBloc(saves: unknown[]) {
    // A queued item may be an answer or a promise. An async function adopts a promise it returns,
    // so a queued rejection makes the save itself reject. With the queue empty the save is
    // accepted.
    const save = jest.fn(async (_d: GeneralsDetails) => (saves.shift() ?? right(true)) as never);
    const trackers = jest.fn(async () => right([new Tracker('Omnilink'), new Tracker('Sascar')]));
    return { bloc: new DetailsGeneralsBloc({ call: trackers }, { call: save }, sendEvent), save, trackers };
  }

  it('an invalid MOPP date sends nothing; a save failure and no answer end in the error state', async () => {
    const consoleError = allowConsoleError();
    const { bloc, save } = detailsBloc([
      left(new DetailsGeneralException()),
      Promise.reject(new Error('offline')),
    ]);
    const seen = kinds(bloc);
    // The second argument tells "Continuar" (true) from "Pular" (false).
    bloc.add(new DetailsGeneralsSaveEvent(model({ hasMopp: true, moppDate: '31/02/2027' }), true));
    await bloc.settled();
    // Checked before the later saves, so it speaks for the invalid date alone.
    expect(save).not.toHaveBeenCalled();
    // Takes the first queued answer, the refusal; the skip after it takes the rejection.
    bloc.add(new DetailsGeneralsSaveEvent(model({}), true));
    await bloc.settled();
    bloc.add(new DetailsGeneralsSaveEvent(model({}), false));
    await bloc.settled();
    // The invalid date has no loading state before it, since the date is checked before anything
    // is sent.
    expect(seen).toEqual([
      'DetailsGeneralsInvalidDateState',
      'DetailsGeneralsLoadingState',
      'DetailsGeneralsErrorState',
      'DetailsGeneralsLoadingState',
      'DetailsGeneralsErrorState',
    ]);
    // "Continuar" sends its public event, "Pular" none.
    expect(events).toEqual([{ event: expect.objectContaining({ eventName: 'ck_send_general_details' }) }]);
    // Only the rejection is logged; the refusal is an ordinary answer.
    expect(consoleError.mock.calls).toEqual([
      ['DetailsGeneralsBloc: handler of DetailsGeneralsSaveEvent failed', new Error('offline')],
    ]);
  });

  it('loads the trackers in the server order; a failed list is the trackers error', async () => {
    const { bloc } = detailsBloc([]);
    const seen = kinds(bloc);
    bloc.add(new TrackersListEvent());
    await bloc.settled();
    // The kind check narrows the state so that trackers can be read; with another kind the value
    // is false and the comparison fails.
    expect(bloc.state.kind === 'TrackersSuccessState' && bloc.state.trackers.map((t) => t.name)).toEqual([
      'Omnilink',
      'Sascar',
    ]);
    const failing = new DetailsGeneralsBloc(
      { call: jest.fn(async () => left(new GetTrackersException())) },
      { call: jest.fn() },
      sendEvent,
    );
    failing.add(new TrackersListEvent());
    await failing.settled();
    // The second bloc has no listener, so only its final state is read and put after the first
    // bloc's two.
    expect([...seen, failing.state.kind]).toEqual([
      'TrackersLoadingState',
      'TrackersSuccessState',
      'TrackersErrorState',
    ]);
  });
});
