/*
 * Drives the three navigation shortcuts against a real router with a small route table and
 * compares the whole stack after each step. A fresh router is started and rendered before the
 * test. The single test is one continuous journey: each step starts from the stack the previous
 * one left, so its steps cannot be reordered or run alone.
 */
import { Modular } from '@core/modular/modular';
import { ModularApp } from '@core/modular/modular_app';
import { Module, type RouteBuilder } from '@core/modular/module';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NavigationExtensions } from './navigation_extensions';

const Page = () => <Text>page</Text>;

class Root extends Module {
  routes(r: RouteBuilder) {
    r.child('/welcome/:errorMessage', Page);
    r.child('/home/:pageName', Page);
    r.child('/register/pre_register', Page);
    r.child('/register/flow_router', Page);
    r.child('/register/:step', Page);
  }
}

/**
 * Bottom entry first. Missing args become null, so a row states plainly that none were passed.
 */
const stack = () => Modular.to.routes.map((r) => [r.params.location, r.params.args ?? null]);

beforeEach(async () => {
  Modular.resetForTesting();
  Modular.start(new Root(), '/welcome/');
  render(<ModularApp />);
  // The empty async act lets work pending after the first render settle before the test navigates.
  await act(async () => {});
});

it('replaces, removes down to home, and removes down to the pre-registration page', () => {
  act(() => {
    Modular.to.navigate('/home/');
    void Modular.to.pushNamed('/register/address');
    void Modular.to.pushNamed('/register/documents');
    void NavigationExtensions.navigateToReplacement('/register/vehicle');
  });
  expect(stack()).toEqual([
    ['/home/', null],
    ['/register/address', null],
    ['/register/vehicle', null],
  ]);

  // Both "/register/address" and "/register/vehicle" go; the home entry that stops the removal
  // stays.
  act(() => {
    void NavigationExtensions.navigateToAndRemoveUntilHome('/register/done');
  });
  expect(stack()).toEqual([
    ['/home/', null],
    ['/register/done', null],
  ]);

  // Only "/register/contacts" is removed. "/register/done" survives because removal stops at the
  // pre-registration page above it, and the args travel with the new entry.
  act(() => {
    void Modular.to.pushNamed('/register/pre_register');
    void Modular.to.pushNamed('/register/contacts');
    void NavigationExtensions.navigateToAndRemoveUntilPreRegister(
      { location: '/register/flow_router', args: 'references' },
      '/register/pre_register',
    );
  });
  expect(stack()).toEqual([
    ['/home/', null],
    ['/register/done', null],
    ['/register/pre_register', null],
    ['/register/flow_router', 'references'],
  ]);
});
