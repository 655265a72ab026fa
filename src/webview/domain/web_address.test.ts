/*
 * Runs the address rules of the web view on tables of inputs: reading route arguments, deciding
 * what a link of the page does, adding query values, and choosing whether the token goes with the
 * first load. The functions are pure and the only shared value is the constant list of own
 * addresses, so the rows do not affect each other. Built addresses are compared as full text where
 * their exact form matters, and parsed back where the decoded values do.
 */
import {
  appendQuery,
  decideNavigation,
  directionsAddress,
  firstLoadHeaders,
  fuelStationsAddress,
  readWebViewArguments,
} from './web_address';

const OWN = ['https://app-homolog.estradix.com.br', 'https://noticias.estradix.com.br'];

describe('route arguments', () => {
  // Only the exact text "true" turns the flag on, so "TRUE" and the boolean true both read as
  // false. A missing map gives empty texts instead of an error.
  it.each([
    [
      { url: 'https://a.br', title: 'T', sendAuthHeader: 'true' },
      { url: 'https://a.br', title: 'T', sendAuthHeader: true },
    ],
    [
      { url: 'https://a.br', sendAuthHeader: 'TRUE' },
      { url: 'https://a.br', title: '', sendAuthHeader: false },
    ],
    [{ sendAuthHeader: 'false' }, { url: '', title: '', sendAuthHeader: false }],
    [{ sendAuthHeader: true }, { url: '', title: '', sendAuthHeader: false }],
    [undefined, { url: '', title: '', sendAuthHeader: false }],
  ])('%p reads as %p', (args, expected) => {
    expect(readWebViewArguments(args)).toEqual(expected);
  });
});

describe('navigation requests of the loaded page', () => {
  // The checks run in order. ".pdf" is looked for first, anywhere in the address and in lower case
  // only, so arquivo=nota.pdf in a query counts while CONTRATO.PDF does not. A route link must
  // contain "/rota?lat=", and its fragment is cut off, or long would read "2#mapa". The scheme is
  // looked at last.
  it.each([
    [
      'https://app.estradix.com.br/docs/contrato.pdf',
      { kind: 'OpenOutside', url: 'https://app.estradix.com.br/docs/contrato.pdf' },
    ],
    [
      'https://a.br/baixar?arquivo=nota.pdf&x=1',
      { kind: 'OpenOutside', url: 'https://a.br/baixar?arquivo=nota.pdf&x=1' },
    ],
    ['https://a.br/docs/CONTRATO.PDF', { kind: 'StayInside' }],
    ['https://a.br/rota?lat=-23.5&long=-46.6', { kind: 'OpenDirections', lat: '-23.5', long: '-46.6' }],
    ['https://a.br/rota?lat=-23.5', { kind: 'OpenDirections', lat: '-23.5', long: 'null' }],
    ['https://a.br/rota?lat=1&long=2#mapa', { kind: 'OpenDirections', lat: '1', long: '2' }],
    ['https://a.br/rota', { kind: 'StayInside' }],
    ['https://noticias.estradix.com.br/artigo/1', { kind: 'StayInside' }],
    ['http://a.br/pagina', { kind: 'StayInside' }],
    ['about:blank', { kind: 'StayInside' }],
    ['tel:+5511999990000', { kind: 'OpenOutside', url: 'tel:+5511999990000' }],
    ['intent://scan/#Intent;end', { kind: 'OpenOutside', url: 'intent://scan/#Intent;end' }],
  ])('%s', (url, expected) => {
    expect(decideNavigation(url)).toEqual(expected);
  });

  it.each([
    [{ latitude: -23.5505, longitude: -46.6333 }, '-23.5505,-46.6333'],
    [{}, 'null,null'],
  ])('directions start at the position %p', (position, origin) => {
    // Parsing the result back undoes the encoding of the comma (%2C). Spreading the parameters
    // below also fixes their order and shows that there are no others.
    const url = new URL(directionsAddress(position, '-23.5', '-46.6'));
    expect(`${url.origin}${url.pathname}`).toBe('https://www.google.com/maps/dir/');
    expect([...url.searchParams]).toEqual([
      ['api', '1'],
      ['origin', origin],
      ['destination', '-23.5,-46.6'],
    ]);
  });

  it('a route link value cannot add parameters of its own to the directions', () => {
    // "&" and "=" are encoded on the way in, so "1&api=2" stays part of the destination; pasted in
    // as plain text it would give a second api value.
    const url = new URL(directionsAddress({}, '1&api=2', '3'));
    expect(url.searchParams.getAll('api')).toEqual(['1']);
    expect(url.searchParams.get('destination')).toBe('1&api=2,3');
  });
});

describe('addresses with a query', () => {
  it.each([
    [
      'https://app.estradix.com.br/postos_parceiros',
      'https://app.estradix.com.br/postos_parceiros?lat=-23.5505&long=-46.6333&utm_source=driver&utm_campaign=PostosParceiros',
    ],
    [
      'https://app.estradix.com.br/postos_parceiros?ref=menu',
      'https://app.estradix.com.br/postos_parceiros?ref=menu&lat=-23.5505&long=-46.6333&utm_source=driver&utm_campaign=PostosParceiros',
    ],
  ])('the fuel-stations page %s gets the position', (url, expected) => {
    expect(fuelStationsAddress(url, { latitude: -23.5505, longitude: -46.6333 })).toBe(expected);
  });

  it('without a position both values are "null"', () => {
    expect(fuelStationsAddress('https://a.br/postos_parceiros', {})).toBe(
      'https://a.br/postos_parceiros?lat=null&long=null&utm_source=driver&utm_campaign=PostosParceiros',
    );
  });

  // A bare host gains a "/" before the query because URL writes it so. An empty value keeps its
  // key, and "sem-esquema" does not parse, so it comes back unchanged.
  it.each([
    [
      'https://noticias.estradix.com.br',
      { driver_uuid: 'u-1' },
      'https://noticias.estradix.com.br/?driver_uuid=u-1',
    ],
    [
      'https://noticias.estradix.com.br/?p=3',
      { driver_uuid: '' },
      'https://noticias.estradix.com.br/?p=3&driver_uuid=',
    ],
    ['https://n.br', { driver_uuid: 'a&b=c #d' }, 'https://n.br/?driver_uuid=a%26b%3Dc+%23d'],
    ['sem-esquema', { driver_uuid: 'u' }, 'sem-esquema'],
  ])('%s with %p', (url, values, expected) => {
    expect(appendQuery(url, values)).toBe(expected);
  });
});

describe('the token with the first load', () => {
  // Scheme, host and port must all equal those of an own address. Comparing text prefixes would
  // accept the rows ending in ".br.evil.com/" and ":8443/", since both begin with an own address.
  it.each([
    ['https://noticias.estradix.com.br/?driver_uuid=1', true, { Authorization: 'tok' }],
    ['https://app-homolog.estradix.com.br/beneficios', true, { Authorization: 'tok' }],
    ['https://app-homolog.estradix.com.br/beneficios', false, {}],
    ['https://clube.parceiro.com.br/', true, {}],
    ['https://app-homolog.estradix.com.br.evil.com/', true, {}],
    ['http://app-homolog.estradix.com.br/', true, {}],
    ['https://app-homolog.estradix.com.br:8443/', true, {}],
    ['', true, {}],
  ])('%s, flag %p', (url, flag, expected) => {
    expect(firstLoadHeaders(url, flag, 'tok', OWN)).toEqual(expected);
  });

  it('the token goes as stored, without a scheme word', () => {
    expect(firstLoadHeaders(OWN[0]!, true, 'eyJ.abc.def', OWN)).toEqual({ Authorization: 'eyJ.abc.def' });
  });
});
