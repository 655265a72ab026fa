/*
 * Pins the driver menu of two editions, entry by entry and in order, by turning what `menuEntries`
 * returns into short lines and comparing whole lists. Those lines leave out the arguments a push
 * carries, so a second test collects them from the tiles. Both tests build the menu from the same
 * ADDRESSES.
 */
import { targetOf } from '@core/modular/route_paths';
import { type MenuEdition, menuEntries } from './menu_entries';

/**
 * Each of these values comes back in the expected results below, some with text added: the phone
 * ends the WhatsApp link and the web-view base gets "/postos_parceiros".
 */
const ADDRESSES = {
  shoppingClubUrl: 'https://clube.test',
  foundationUrl: 'https://fundacao.test/iniciativas-para-motoristas/',
  trackerTestPhone: '5511900000000',
  baseWebViewUrl: 'https://web.homolog.test',
};

/** Each entry as "# heading" or "label -> what it does". */
function outline(edition: MenuEdition): string[] {
  return menuEntries(edition, ADDRESSES).map((entry) => {
    if (entry.kind === 'Heading') return `# ${entry.label}`;
    const action = entry.action;
    switch (action.kind) {
      case 'Push':
        // The event is put in brackets only when there is one: "/myjobs/ [ck_meus_fretes]", but
        // plain "/help".
        return `${entry.label} -> ${targetOf(action.to).location}${action.event ? ` [${action.event}]` : ''}`;
      case 'OpenOutside':
        return `${entry.label} -> outside ${action.url}${action.screenView ? ` [${action.screenView}]` : ''}`;
      default:
        // Other actions print just their kind, so a new kind shows up here by name without a case
        // of its own.
        return `${entry.label} -> ${action.kind}`;
    }
  });
}

describe('the driver menu of each edition', () => {
  it.each<[MenuEdition, string[]]>([
    [
      'estradix',
      [
        '# Seus fretes',
        'Buscar novos fretes -> ShowFreightTab',
        'Meus fretes -> /myjobs/ [ck_meus_fretes]',
        'Meus extratos -> /ciot/extracts',
        '# Para você',
        'Promoções e Parcerias -> /webview/ [ck_clube_de_compras]',
        'Postos Petrobras Siga Bem -> /webview/',
        'Notícias -> OpenNews',
        'Notificações -> /notifications/',
        '# Sua conta',
        'Meu perfil -> /myprofile/ [Click My Information]',
        'Minha chave PIX -> /mypayments/ [Click My Payments]',
        'Meu veículo -> /myvehicle/ [Click My Vehicles]',
        'Ajuda -> /help',
        'Sair -> Exit',
      ],
    ],
    [
      'marvona',
      [
        '# Seus fretes',
        'Buscar novos fretes -> ShowFreightTab',
        'Meus fretes -> /myjobs/ [ck_meus_fretes]',
        'Meus extratos -> /extracts',
        'Teste de Rastreador -> outside https://api.whatsapp.com/send?phone=5511900000000',
        '# Para você',
        'Promoções e Parcerias -> /webview/ [ck_clube_de_compras]',
        'Postos Petrobras Siga Bem -> /webview/',
        'Iniciativas para motoristas -> outside https://fundacao.test/iniciativas-para-motoristas/ [ck_instituto]',
        'Notícias -> OpenNews',
        'Notificações -> /notifications/',
        '# Sua conta',
        'Meu perfil -> /myprofile/ [Click My Information]',
        'Meu veículo -> /myvehicle/ [Click My Vehicles]',
        'Ajuda -> /help',
        'Sair -> Exit',
      ],
    ],
  ])('%s', (edition, expected) => {
    expect(outline(edition)).toEqual(expected);
  });

  it('the web-view tiles pass their maps: the shopping club without the header, the fuel page with "false"', () => {
    // Headings, other actions and pushes without arguments add nothing, which leaves the argument
    // maps in menu order.
    const args = menuEntries('estradix', ADDRESSES).flatMap((entry) =>
      entry.kind === 'Tile' && entry.action.kind === 'Push'
        ? [targetOf(entry.action.to).args].filter((args) => args !== undefined)
        : [],
    );
    // `sendAuthHeader` is the string "false"; a boolean false would not match.
    expect(args).toEqual([
      { url: 'https://clube.test', title: 'Clube de Compras' },
      {
        url: 'https://web.homolog.test/postos_parceiros',
        title: 'Postos de combustível',
        sendAuthHeader: 'false',
      },
    ]);
  });
});
