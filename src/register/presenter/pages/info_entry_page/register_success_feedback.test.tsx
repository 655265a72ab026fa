/*
 * Checks the welcome page shown after registration: it loads the driver, greets, reports once and
 * returns home by a timer. Fake timers let the tests stand just before the moment it fires and
 * then exactly on it.
 */
import { left } from '@core/either/either';
import { ModularApp } from '@core/modular/modular_app';
import { resetEdition, setEdition } from '@core/testing/render_in_edition';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  type Fakes,
  makeFakes,
  openPages,
  resetPages,
  settle,
  stack,
} from '../../../testing/register_pages_harness';
import { RegisterSuccessFeedback, WELCOME_DELAY_MS } from './register_success_feedback';

let fakes: Fakes;
beforeEach(() => {
  // Installed before the page opens, so that its timer is created on the fake clock.
  jest.useFakeTimers();
  fakes = makeFakes();
});
afterEach(() => {
  jest.useRealTimers();
  resetPages();
  resetEdition();
});

const open = () =>
  openPages(
    fakes,
    { '/register/pick_vehicle_success/': RegisterSuccessFeedback },
    '/register/pick_vehicle_success/',
  );

it('greets the driver by name and, once however often it redraws, identifies, sends the event and goes home after 6 s', async () => {
  const view = await open();
  expect(screen.getByText(/^Bem-vindo\(a\) ao Estradix .+!$/)).toBeOnTheScreen();
  // Work tied to each render would run again with these two redraws, and the counts below would
  // rise above 1.
  view.rerender(<ModularApp />);
  view.rerender(<ModularApp />);
  await settle();
  expect(fakes.identify).toHaveBeenCalledTimes(1);
  expect(fakes.eventNames()).toEqual(['view_register_success']);
  // One millisecond short of the delay the page is still up; the next one takes it off the stack.
  act(() => jest.advanceTimersByTime(WELCOME_DELAY_MS - 1));
  expect(stack()).toEqual(['/home/', '/register/pick_vehicle_success/']);
  act(() => jest.advanceTimersByTime(1));
  expect(stack()).toEqual(['/home/']);
  // Two more delays would let a leftover or repeating timer show itself by changing the stack.
  act(() => jest.advanceTimersByTime(WELCOME_DELAY_MS * 2));
  expect(stack()).toEqual(['/home/']);
});

it('names the Marvona product in its edition', async () => {
  await setEdition('marvona');
  await open();
  expect(screen.getByText(/^Bem-vindo\(a\) ao Quilhano /)).toBeOnTheScreen();
});

it('a driver record that does not load shows the error with its retry, and no timer runs', async () => {
  // Fails the first load alone, so the retry below gets the fake's usual answer.
  fakes.getDriver.mockResolvedValueOnce(left(new Error('down')));
  await open();
  expect(screen.getByTestId('register_success.error')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(WELCOME_DELAY_MS * 2));
  expect(stack()).toEqual(['/home/', '/register/pick_vehicle_success/']);
  expect(fakes.identify).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('register_success.error.retry'));
  await settle();
  expect(fakes.identify).toHaveBeenCalledTimes(1);
});
