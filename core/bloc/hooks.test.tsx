/*
 * Draws a page on a shared cubit and checks that emissions redraw it and reach its listener, even
 * when the state repeats.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Cubit } from './cubit';
import { useBlocListener, useBlocState } from './hooks';

class LabelCubit extends Cubit<string> {
  constructor() {
    super('idle');
  }
  set(value: string) {
    this.emit(value);
  }
}

const cubit = new LabelCubit();
const heard: string[] = [];
let draws = 0;

function Page() {
  const state = useBlocState(cubit);
  useBlocListener(cubit, (s) => heard.push(s));
  draws += 1;
  return <Text>{state}</Text>;
}

it('redraws on each state and calls the listener outside drawing, for equal states too', () => {
  render(<Page />);
  expect(screen.getByText('idle')).toBeTruthy();
  const before = draws;
  // Each emission has its own act because React batches updates inside one; both in a single act
  // would give one redraw instead of two.
  act(() => cubit.set('loading'));
  act(() => cubit.set('loading'));
  expect(screen.getByText('loading')).toBeTruthy();
  expect(heard).toEqual(['loading', 'loading']);
  expect(draws - before).toBe(2);
});
