import { supportDialAddress, supportPhoneDisplay } from './support_phone';

describe('the support phone', () => {
  it.each([
    ['+5511987654321', '(11) 98765-4321'],
    ['11987654321', '(11) 98765-4321'],
    ['+551133334444', '(11) 3333-4444'],
    ['1133334444', '(11) 3333-4444'],
    // The country code without its "+": the national number is formatted.
    ['5511999990000', '(11) 99999-0000'],
    ['551133334444', '(11) 3333-4444'],
    // An 11-digit number of area code 55 is national, not a country code.
    ['55999990000', '(55) 99999-0000'],
    ['+55 (11) 98765-4321', '(11) 98765-4321'],
    ['0800 123', '0800 123'],
    ['', ''],
  ])('%p shows as %p', (configured, shown) => {
    expect(supportPhoneDisplay(configured)).toBe(shown);
  });

  it.each([
    ['+5511987654321', 'tel://+5511987654321'],
    ['5511999990000', 'tel://5511999990000'],
    ['+55 11 9?x=1#a', 'tel://+55%2011%209%3Fx%3D1%23a'],
  ])('%p dials %p', (configured, address) => {
    expect(supportDialAddress(configured)).toBe(address);
  });
});
