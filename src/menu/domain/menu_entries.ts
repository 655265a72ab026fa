import type { WebViewArguments } from '@src/webview/domain/web_address';

export type MenuEdition = 'estradix' | 'marvona';

/** What a tile does; the page carries it out. */
export type MenuAction =
  | { kind: 'ShowFreightTab' }
  | { kind: 'Push'; path: string; args?: WebViewArguments; event?: string }
  | { kind: 'OpenOutside'; url: string; screenView?: string }
  | { kind: 'OpenNews' }
  | { kind: 'Exit' };

export type MenuEntry =
  | { kind: 'Heading'; label: string }
  | { kind: 'Tile'; id: string; label: string; icon: string; action: MenuAction };

/** The edition's outside addresses of the menu. */
export interface MenuAddresses {
  shoppingClubUrl: string;
  foundationUrl: string;
  trackerTestPhone: string;
  baseWebViewUrl: string;
}

/** WhatsApp's click-to-chat link, with the phone as its query. */
export function clickToChat(phone: string): string {
  const url = new URL('https://api.whatsapp.com/send');
  url.searchParams.set('phone', phone);
  return url.toString();
}

const heading = (label: string): MenuEntry => ({ kind: 'Heading', label });
const tile = (id: string, label: string, icon: string, action: MenuAction): MenuEntry => ({
  kind: 'Tile',
  id,
  label,
  icon,
  action,
});

/** The driver menu's sections and tiles for an edition, in order; tiles of the other edition take no room. */
export function menuEntries(edition: MenuEdition, addresses: MenuAddresses): MenuEntry[] {
  const marvona = edition === 'marvona';
  const entries: (MenuEntry | false)[] = [
    heading('Seus fretes'),
    tile('search', 'Buscar novos fretes', 'search_icon.svg', { kind: 'ShowFreightTab' }),
    tile('my_jobs', 'Meus fretes', 'box_icon.svg', {
      kind: 'Push',
      path: '/myjobs',
      event: 'ck_meus_fretes',
    }),
    tile('extracts', 'Meus extratos', 'money_icon.svg', {
      kind: 'Push',
      path: marvona ? '/extracts' : '/ciot/extracts',
    }),
    marvona &&
      tile('tracker_test', 'Teste de Rastreador', 'tracker_test_icon.svg', {
        kind: 'OpenOutside',
        url: clickToChat(addresses.trackerTestPhone),
      }),
    heading('Para você'),
    tile('promotions', 'Promoções e Parcerias', 'promotions_icon.svg', {
      kind: 'Push',
      path: '/webview/',
      args: { url: addresses.shoppingClubUrl, title: 'Clube de Compras' },
      event: 'ck_clube_de_compras',
    }),
    tile('fuel', 'Postos Petrobras Siga Bem', 'fuel_icon.svg', {
      kind: 'Push',
      path: '/webview/',
      args: {
        url: `${addresses.baseWebViewUrl}/postos_parceiros`,
        title: 'Postos de combustível',
        sendAuthHeader: 'false',
      },
    }),
    marvona &&
      tile('initiatives', 'Iniciativas para motoristas', 'icon_iniciativa_motorista.svg', {
        kind: 'OpenOutside',
        url: addresses.foundationUrl,
        screenView: 'ck_instituto',
      }),
    tile('news', 'Notícias', 'news_icon.svg', { kind: 'OpenNews' }),
    tile('notifications', 'Notificações', 'notification_icon.svg', { kind: 'Push', path: '/notifications/' }),
    heading('Sua conta'),
    tile('my_profile', 'Meu perfil', 'my_profile_icon.svg', {
      kind: 'Push',
      path: '/myprofile/',
      event: 'Click My Information',
    }),
    !marvona &&
      tile('my_payments', 'Minha chave PIX', 'bank_icon.svg', {
        kind: 'Push',
        path: '/mypayments/',
        event: 'Click My Payments',
      }),
    tile('my_vehicle', 'Meu veículo', 'truck_icon.svg', {
      kind: 'Push',
      path: '/myvehicle',
      event: 'Click My Vehicles',
    }),
    tile('help', 'Ajuda', 'help_icon.svg', { kind: 'Push', path: '/help' }),
    tile('exit', 'Sair', 'exit_to_app', { kind: 'Exit' }),
  ];
  return entries.filter((entry): entry is MenuEntry => entry !== false);
}

/** The edition's addresses: the shopping club and the partner foundation's page, and the tracker-test line. */
export const MENU_ADDRESSES: Record<MenuEdition, Omit<MenuAddresses, 'baseWebViewUrl'>> = {
  estradix: {
    shoppingClubUrl: 'https://clube.estradix.com.br',
    foundationUrl: 'https://www.institutoestradeiro.org.br/iniciativas-para-motoristas/',
    trackerTestPhone: '5511999990001',
  },
  marvona: {
    shoppingClubUrl: 'https://clube.estradix.com.br',
    foundationUrl: 'https://www.institutoestradeiro.org.br/iniciativas-para-motoristas/',
    trackerTestPhone: '5511999990001',
  },
};
