/*
 * Checks the bloc's states, its kept list and the CPFs it sends, against a fake use case. Each
 * test builds its own bloc through holder, adds events and waits for settled before it compares.
 */
import { type Either, left, right } from '@core/either/either';
import type { Extracts } from '../../domain/entities/extracts';
import { GetExtractsDataException } from '../../domain/errors/extracts_errors';
import type { GetExtractsDataUsecase } from '../../domain/usecases/get_extracts_data_usecase';
import { ExtractsBloc, type ExtractsState, GetExtractsEvent, LoadExtractsEvent } from './extracts_bloc';

type Answer = Either<GetExtractsDataException, Extracts[]>;

/**
 * The bloc reads no field of a statement, so one with only its id is enough, and the id tells the
 * lists apart.
 */
const travel = (viagemID: string) => ({ viagemID }) as Extracts;

/**
 * Builds a bloc over a fake use case. The array asked collects each CPF that reaches the use case,
 * and states the kinds emitted once the listener is attached, which is why the expectations start
 * at loading and not at the initial state.
 */
function holder(answer: (cpf: string) => Answer | Promise<Answer>, storedCpf = '39053344705') {
  const asked: string[] = [];
  const bloc = new ExtractsBloc(
    {
      call: async (cpf: string) => {
        asked.push(cpf);
        return answer(cpf);
      },
    } as GetExtractsDataUsecase,
    async () => storedCpf,
  );
  const states: string[] = [];
  bloc.listen((state: ExtractsState) => states.push(state.kind));
  return { bloc, asked, states };
}

describe('the statements holder', () => {
  it.each<[string, Answer, string, number | undefined]>([
    ['a list', right([travel('1'), travel('2')]), 'GetExtractsSuccess', 2],
    ['an empty list', right([]), 'GetExtractsEmpty', 0],
    ['a refusal', left(new GetExtractsDataException()), 'GetExtractsError', undefined],
  ])('%s: loading, then %s', async (_case, answer, last, kept) => {
    const { bloc, asked, states } = holder(() => answer);
    bloc.add(new LoadExtractsEvent());
    await bloc.settled();
    expect(asked).toEqual(['39053344705']);
    expect(states).toEqual(['GetExtractsLoading', last]);
    // An empty answer still replaces the list, so its length is 0, while a refusal on a fresh bloc
    // leaves extracts undefined.
    expect(bloc.extracts?.length).toBe(kept);
  });

  it('a refusal keeps the list of the last success', async () => {
    let answer: Answer = right([travel('1')]);
    const { bloc } = holder(() => answer);
    bloc.add(new GetExtractsEvent('39053344705'));
    await bloc.settled();
    // The fake reads this variable at each call, so the reassignment changes what the second
    // request gets.
    answer = left(new GetExtractsDataException());
    bloc.add(new GetExtractsEvent('39053344705'));
    await bloc.settled();
    expect(bloc.state.kind).toBe('GetExtractsError');
    expect(bloc.extracts?.map((item) => item.viagemID)).toEqual(['1']);
  });

  it.each(['', '   '])('a CPF of "%s" sends no request and shows the error with its retry', async (cpf) => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { bloc, asked, states } = holder(() => right([]), cpf);
    bloc.add(new LoadExtractsEvent());
    bloc.add(new GetExtractsEvent(cpf));
    await bloc.settled();
    expect(asked).toEqual([]);
    // Only the last state is compared, because each of the two events emits a loading state of its
    // own first.
    expect(states.at(-1)).toBe('GetExtractsError');
    expect(warned).toHaveBeenCalledWith(expect.stringContaining('No CPF is stored'));
    jest.restoreAllMocks();
  });

  it('a transport failure shows the error', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { bloc } = holder(() => Promise.reject(new Error('Network Error')));
    bloc.add(new LoadExtractsEvent());
    await bloc.settled();
    expect(bloc.state.kind).toBe('GetExtractsError');
    expect(logged).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });

  it('an answer that comes after a newer request is dropped', async () => {
    let releaseFirst: (answer: Answer) => void = () => {};
    let calls = 0;
    // The first call stays open until releaseFirst is called; later calls answer at once.
    const { bloc } = holder(() => {
      calls += 1;
      return calls === 1
        ? new Promise<Answer>((resolve) => (releaseFirst = resolve))
        : right([travel('new')]);
    });
    bloc.add(new LoadExtractsEvent());
    // Gives the first load time to get its CPF and reach the use case. Without this pause the
    // second event would overtake it, and the held answer would belong to the newer request.
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.add(new LoadExtractsEvent());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The newest request is number 2 by now. The first load wakes up holding 1, fails its latest
    // check, and neither stores nor emits the old list.
    releaseFirst(right([travel('old')]));
    await bloc.settled();
    expect(bloc.extracts?.map((item) => item.viagemID)).toEqual(['new']);
    expect(bloc.state.kind).toBe('GetExtractsSuccess');
  });
});
