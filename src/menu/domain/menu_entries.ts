/*
 * Describes the driver menu as plain data: one flat list in which a section is the run of tiles
 * between a heading and the next. The edition decides which tiles appear and where the extracts
 * tile leads, while the addresses fill in the links. Nothing is opened or navigated here; a tile
 * only carries its action for the page to act on. MENU_ADDRESSES leaves out baseWebViewUrl, so a
 * caller has to add that field before handing the addresses to menuEntries.
 */
import type { Destination } from '@core/modular/route_paths';
import { ciotExtractsPaths } from '@src/ciot_extracts/ciot_extracts_paths';
import { extractsPaths } from '@src/extracts/extracts_paths';
import { helpPaths } from '@src/help/help_paths';
import { myJobsPaths } from '@src/my_jobs/my_jobs_paths';
import { myPaymentsPaths } from '@src/my_payments/my_payments_paths';
import { myProfilePaths } from '@src/my_profile/my_profile_paths';
import { myVehiclePaths } from '@src/my_vehicle/my_vehicle_paths';
import { notificationsPaths } from '@src/notifications/notifications_paths';
import { webViewPaths } from '@src/webview/webview_paths';

/**
 * Adding an edition stops MENU_ADDRESSES from compiling until it has an entry there, but
 * menuEntries only compares with 'marvona', so a new edition would get the Estradix tiles with no
 * compile error.
 */
export type MenuEdition = 'estradix' | 'marvona';

/** What a tile does; the page carries it out. */
export type MenuAction =
  | { kind: 'ShowFreightTab' }
  | { kind: 'Push'; to: Destination; event?: string }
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
  // The setter percent-encodes the value, so a phone written with a leading '+55' would go out as
  // '%2B55'.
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
  // A tile meant for one edition is written as a condition joined with &&, which leaves false in
  // its place for the other edition. This keeps the array in display order without pushes or
  // splices.
  const entries: (MenuEntry | false)[] = [
    heading('Seus fretes'),
    tile('search', 'Buscar novos fretes', 'search_icon.svg', { kind: 'ShowFreightTab' }),
    tile('my_jobs', 'Meus fretes', 'box_icon.svg', {
      kind: 'Push',
      to: myJobsPaths.list,
      event: 'ck_meus_fretes',
    }),
    tile('extracts', 'Meus extratos', 'money_icon.svg', {
      kind: 'Push',
      to: marvona ? extractsPaths.extracts : ciotExtractsPaths.extracts,
    }),
    marvona &&
      tile('tracker_test', 'Teste de Rastreador', 'tracker_test_icon.svg', {
        kind: 'OpenOutside',
        url: clickToChat(addresses.trackerTestPhone),
      }),
    heading('Para você'),
    tile('promotions', 'Promoções e Parcerias', 'promotions_icon.svg', {
      kind: 'Push',
      to: webViewPaths.page({ url: addresses.shoppingClubUrl, title: 'Clube de Compras' }),
      event: 'ck_clube_de_compras',
    }),
    tile('fuel', 'Postos Petrobras Siga Bem', 'fuel_icon.svg', {
      kind: 'Push',
      to: webViewPaths.page({
        url: `${addresses.baseWebViewUrl}/postos_parceiros`,
        title: 'Postos de combustível',
        sendAuthHeader: 'false',
      }),
    }),
    marvona &&
      tile('initiatives', 'Iniciativas para motoristas', 'icon_iniciativa_motorista.svg', {
        kind: 'OpenOutside',
        url: addresses.foundationUrl,
        screenView: 'ck_instituto',
      }),
    tile('news', 'Notícias', 'news_icon.svg', { kind: 'OpenNews' }),
    tile('notifications', 'Notificações', 'notification_icon.svg', {
      kind: 'Push',
      to: notificationsPaths.inbox,
    }),
    heading('Sua conta'),
    tile('my_profile', 'Meu perfil', 'my_profile_icon.svg', {
      kind: 'Push',
      to: myProfilePaths.profile,
      event: 'Click My Information',
    }),
    !marvona &&
      tile('my_payments', 'Minha chave PIX', 'bank_icon.svg', {
        kind: 'Push',
        to: myPaymentsPaths.payments,
        event: 'Click My Payments',
      }),
    tile('my_vehicle', 'Meu veículo', 'truck_icon.svg', {
      kind: 'Push',
      to: myVehiclePaths.vehicle(),
      event: 'Click My Vehicles',
    }),
    tile('help', 'Ajuda', 'help_icon.svg', { kind: 'Push', to: helpPaths.help }),
    tile('exit', 'Sair', 'exit_to_app', { kind: 'Exit' }),
  ];
  // The type guard is what turns the mixed array into MenuEntry[]. Of the 17 slots, Estradix loses
  // tracker_test and initiatives and gets 15 entries; Marvona loses only my_payments and gets 16.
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
