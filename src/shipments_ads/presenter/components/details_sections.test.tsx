/*
 * Renders the blocks of a freight's details one by one and checks their texts, props and
 * callbacks, then the pictures that change with the edition. The two details objects come from one
 * JSON fixture and go through the DTO and its domain mapping, so a change in that mapping can fail
 * the component tests too. App settings and the current edition are shared by the whole file: a
 * test that needs a given edition sets it before it renders, and the clean-up after each test puts
 * the test settings back. The not-found block also needs Modular started, which its own group does
 * once.
 */
import { asset } from '@core/assets/asset_registry';
import { detailsSvg, editionImage } from '@core/assets/shipment_details_assets';
import { GlobalAppBar } from '@core/components/appbar/global_app_bar';
import { setAppSettingsForTesting } from '@core/config/app_settings';
import { CurrentFlavor, resetCurrentFlavorForTesting } from '@core/flavors/current_flavor';
import { Modular } from '@core/modular/modular';
import { Module } from '@core/modular/module';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { testAppSettings } from '../../../../test/fixtures/app_settings';
import fixture from '../../data/dto/__fixtures__/shipment_details.json';
import { ShipmentDetailsDTO } from '../../data/dto/shipment_details_dto';
import { Info } from '../../domain/entities/info';
import { Office } from '../../domain/entities/office';
import { Destination, Origin } from '../../domain/entities/origin';
import { ShipmentAd } from '../../domain/entities/shipment_ad';
import { FreightDetails } from './freight_details';
import { FreightLocationAndDateInfo, RingMarker } from './freight_location_and_date_info';
import { FreightNotes } from './freight_notes';
import { FreightPayment } from './freight_payment';
import { FreightToReturnCard } from './freight_to_return_card';
import { FreightTrucks } from './freight_trucks';
import { PriceAndWeightSection } from './price_and_weight_section';
import { ShipmentNotFound } from './shipment_not_found';

// Icons load their font after the first draw; letting that finish keeps the updates inside act.
async function renderWithTheme(ui: ReactElement) {
  // The theme is read from the current edition at the moment of this call, so an edition chosen
  // after it would not reach the tree already drawn.
  render(<PaperProvider theme={CurrentFlavor.config.theme}>{ui}</PaperProvider>);
  await act(async () => {});
}

/**
 * The name travels through the settings, since setFlavor takes no argument; with the two steps
 * swapped, the edition would be set from the previous settings. Await it before rendering or
 * asking for a picture.
 */
async function useEdition(name: string) {
  setAppSettingsForTesting({ ...testAppSettings, flavor: name });
  await CurrentFlavor.setFlavor();
}

// Runs after a failed test too, so an edition chosen in one test cannot leak into the next. The
// last test of the file counts on this: it expects an estradix path without choosing an edition.
afterEach(() => {
  setAppSettingsForTesting(testAppSettings);
  resetCurrentFlavorForTesting();
});

/**
 * The rest pattern copies every shipment field except the price and leaves the imported fixture as
 * it was.
 */
const { price: _price, ...shipmentWithoutPrice } = fixture.shipments;
const withPrice = ShipmentDetailsDTO.fromMap(fixture).toDomain();
/**
 * Here the price key is absent, not null or 0, and the other fields equal those of the priced
 * details, so a difference between the two rows below comes from the price alone.
 */
const withoutPrice = ShipmentDetailsDTO.fromMap({ ...fixture, shipments: shipmentWithoutPrice }).toDomain();

describe('price and payment', () => {
  // The two blocks word a missing price differently: the band says "a Combinar", the payment block
  // "Valor a Combinar". A string is matched against the whole text, so one wording does not pass
  // for the other.
  it.each([
    ['a price', withPrice, 'R$ 9.850,75', 'R$ 9.850,75'],
    ['no price', withoutPrice, 'a Combinar', 'Valor a Combinar'],
  ])('with %s shows the band and the payment block', async (_, details, band, payment) => {
    // The band takes the whole details object, but the payment block takes text that is already
    // formatted, or undefined. Formatting is therefore skipped when there is no price, and
    // undefined is what leads to "Valor a Combinar".
    const price = details.shipment.price === undefined ? undefined : details.shipment.getFormattedPrice();
    await renderWithTheme(
      <>
        <PriceAndWeightSection shipmentDetails={details} />
        <FreightPayment price={price} />
      </>,
    );
    expect(screen.getByTestId('price_and_weight_section.price')).toHaveTextContent(band);
    expect(screen.getByTestId('price_and_weight_section.weight')).toHaveTextContent('32,0 Ton');
    expect(screen.getByTestId('freight_payment.price')).toHaveTextContent(payment);
    expect(screen.getByText('VALOR')).toBeTruthy();
    expect(screen.getByText('PESO')).toBeTruthy();
  });

  it('never puts "R$" before a price to agree', async () => {
    await renderWithTheme(<PriceAndWeightSection shipmentDetails={withoutPrice} />);
    // The pattern finds "R$" anywhere inside a text, and queryByText returns null where getByText
    // would throw, which lets the absence be tested.
    expect(screen.queryByText(/R\$/)).toBeNull();
  });
});

describe('information blocks', () => {
  it('shows a load point with its number, kind, marker, address and date', async () => {
    await renderWithTheme(
      <FreightLocationAndDateInfo
        index={2}
        label="Entrega"
        address="Avenida Portuária, 1500, Zona Portuária, Santos - SP"
        date="3 de janeiro de 2024"
        marker={<RingMarker />}
      />,
    );
    const point = screen.getByTestId('freight_location_and_date_info.2');
    // The number and the label are separate texts, joined without a space when read from their
    // container. The container holds more than these two, hence the partial match.
    expect(point).toHaveTextContent('2Entrega', { exact: false });
    expect(screen.getByTestId('freight_location_and_date_info.2.address')).toHaveTextContent(
      'Avenida Portuária, 1500, Zona Portuária, Santos - SP',
    );
    expect(screen.getByTestId('freight_location_and_date_info.2.date')).toHaveTextContent(
      '3 de janeiro de 2024',
    );
  });

  it('shows the company, the person to talk to and the load mode, each on one line', async () => {
    await renderWithTheme(
      <FreightDetails
        company="Agrofrete Transportes"
        responsible="Paulo Henrique Souza"
        loadMode="Completa"
      />,
    );
    expect(screen.getByText('Detalhes da carga')).toBeTruthy();
    expect(screen.getByTestId('freight_details.company')).toHaveTextContent('Agrofrete Transportes');
    // No layout happens under test, so the limit to one line can only be read from the prop.
    expect(screen.getByTestId('freight_details.company')).toHaveProp('numberOfLines', 1);
    expect(screen.getByTestId('freight_details.responsible')).toHaveTextContent('Paulo Henrique Souza');
    expect(screen.getByTestId('freight_details.load_mode')).toHaveTextContent('Completa');
  });

  it('shows the notes in up to ten lines, also empty ones', async () => {
    await renderWithTheme(<FreightNotes notes="" />);
    expect(screen.getByText('Observações')).toBeTruthy();
    // Empty notes do not hide the block: its title and an empty text are still drawn.
    expect(screen.getByTestId('freight_notes.text')).toHaveTextContent('');
    expect(screen.getByTestId('freight_notes.text')).toHaveProp('numberOfLines', 10);
  });
});

describe('FreightTrucks', () => {
  // Builds a text of exactly the asked length. The sample has 27 characters, so four repeats give
  // 108: lengths 80 and 81 are cut from them, while 120 is filled up with twelve "x".
  const vehiclesOf = (length: number) =>
    'Carreta, Truck (Baú,Sider) '.repeat(4).padEnd(length, 'x').slice(0, length);

  // These rows pin the limit on both sides: 80 characters still go without "mais", 81 bring it.
  // The full text is in the tree either way; only the line limit holds it back on screen.
  it.each([
    [80, false],
    [81, true],
  ])('a vehicles text of %p characters offers "mais": %p', async (length, offered) => {
    await renderWithTheme(<FreightTrucks vehicles={vehiclesOf(length)} />);
    expect(screen.queryByText('mais') !== null).toBe(offered);
    expect(screen.getByTestId('freight_trucks.vehicles')).toHaveTextContent(
      `Tipos de Veículos: ${vehiclesOf(length)}`,
    );
    expect(screen.getByTestId('freight_trucks.vehicles')).toHaveProp('numberOfLines', 6);
  });

  it('opens the whole text for good on "mais"', async () => {
    await renderWithTheme(<FreightTrucks vehicles={vehiclesOf(81)} />);
    fireEvent.press(screen.getByLabelText('Ver todos os tipos de veículos'));
    expect(screen.queryByTestId('freight_trucks.more')).toBeNull();
    // Opening the text raises the limit from 6 lines to 200 instead of removing it.
    expect(screen.getByTestId('freight_trucks.vehicles')).toHaveProp('numberOfLines', 200);
    // Rerendering the same tree keeps the component mounted, and its state with it. The new text
    // of 120 characters is over the limit of 80, so "mais" would come back if the opened state
    // were tied to the old text.
    screen.rerender(
      <PaperProvider theme={CurrentFlavor.config.theme}>
        <FreightTrucks vehicles={vehiclesOf(120)} />
      </PaperProvider>,
    );
    expect(screen.queryByTestId('freight_trucks.more')).toBeNull();
  });
});

/**
 * Builds an ad in which only the price, the office pictures and the load mode vary. Without
 * imageUrl the office gets an empty map, the case that leads to the logo. The weight of 27500 is
 * what the card shows as "27,5 Ton".
 */
function returnAd(fields: { price: number; imageUrl?: Record<string, string>; loadMode?: string }) {
  return new ShipmentAd({
    id: 'ad-7',
    isVisualized: false,
    loadMode: fields.loadMode,
    office: new Office('Translog Cargas', new Map(Object.entries(fields.imageUrl ?? {})), 'office-1'),
    origin: new Origin('Santos', 'SP'),
    destination: new Destination('Rondonópolis', 'MT'),
    info: new Info(27500),
    price: fields.price,
    publishedAt: '2024-03-05T08:00:00-03:00',
    pricePerTon: false,
  });
}

describe('FreightToReturnCard', () => {
  // On this card a price of 0 counts as no price, whereas the details above leave the price
  // undefined.
  it.each([
    ['estradix', 'assets/welcome/estradix/logo.png'],
    ['marvona', 'assets/welcome/marvona/logo.png'],
  ])(
    'in %s, an ad without a price or office picture shows "Valor a Combinar" and the logo',
    async (edition, logo) => {
      await useEdition(edition);
      await renderWithTheme(<FreightToReturnCard shipmentAd={returnAd({ price: 0 })} onPressed={() => {}} />);
      expect(screen.getByTestId('freight_to_return_card.ad-7.price')).toHaveTextContent('Valor a Combinar');
      expect(screen.getByTestId('freight_to_return_card.ad-7.avatar')).toHaveProp('source', asset(logo));
    },
  );

  it('shows the price, the route, the load mode and the weight of a priced ad with its office picture', async () => {
    const url = 'https://img.estradix.test/offices/translog.png';
    await renderWithTheme(
      <FreightToReturnCard
        shipmentAd={returnAd({ price: 4850.5, imageUrl: { origin_url: url }, loadMode: 'aggregation' })}
        onPressed={() => {}}
      />,
    );
    // 4850.5 gains a thousands point and a second decimal, and the load mode "aggregation" is
    // shown as "Agregamento".
    expect(screen.getByTestId('freight_to_return_card.ad-7.price')).toHaveTextContent('R$ 4.850,50');
    // An office picture takes the place of the edition logo, as a remote source with a uri instead
    // of a bundled asset.
    expect(screen.getByTestId('freight_to_return_card.ad-7.avatar')).toHaveProp('source', { uri: url });
    expect(screen.getByText('Santos - SP')).toBeTruthy();
    expect(screen.getByText('Rondonópolis - MT')).toBeTruthy();
    expect(screen.getByTestId('freight_to_return_card.ad-7.load_mode')).toHaveTextContent('Agregamento');
    expect(screen.getByTestId('freight_to_return_card.ad-7.weight')).toHaveTextContent('27,5 Ton');
  });

  it('hands a tap to its owner', async () => {
    const onPressed = jest.fn();
    await renderWithTheme(<FreightToReturnCard shipmentAd={returnAd({ price: 0 })} onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('freight_to_return_card.ad-7.button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

/**
 * An empty module is enough here: Modular.start needs a root, and these tests register nothing in
 * it.
 */
class Root extends Module {}

describe('ShipmentNotFound', () => {
  // Both hooks return what Modular gives back, so Jest waits if that is a promise. Modular stays
  // started for the whole group, then is reset so that later groups do not inherit the route.
  beforeAll(() => Modular.start(new Root(), '/shipmentsads/details/ad-7'));
  afterAll(() => Modular.resetForTesting());

  // Both ways out must call the same callback exactly once; each row has its own mock, so the
  // counts do not add up.
  it.each([
    ['the close button', 'Fechar'],
    ['"Ver outros fretes"', 'Ver outros fretes'],
  ])('leaves through %s', async (_, label) => {
    const onBack = jest.fn();
    await renderWithTheme(
      <GlobalAppBar>
        <ShipmentNotFound onBack={onBack} />
      </GlobalAppBar>,
    );
    expect(screen.getByTestId('estradix_app_bar')).toBeTruthy();
    expect(screen.getByText('Que pena, um motorista já foi contratado para esse frete')).toBeTruthy();
    expect(
      screen.getByText('Não se preocupe, tem várias outras cargas esperando o seu contato!'),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText(label));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('shows the edition truck', async () => {
    await useEdition('marvona');
    await renderWithTheme(
      <GlobalAppBar>
        <ShipmentNotFound onBack={() => {}} />
      </GlobalAppBar>,
    );
    expect(screen.getByTestId('shipment_not_found.image')).toHaveProp(
      'source',
      asset('assets/images/marvona/truck.png'),
    );
  });
});

describe('edition images', () => {
  it.each(['estradix', 'marvona'])(
    '%s has its own pictures, named with or without the slash',
    async (edition) => {
      await useEdition(edition);
      for (const name of ['truck.png', 'empty_box.png']) {
        // The edition's name is a folder in the path, so the same file name leads to another
        // picture after a switch. toBe asks for the identical value, not a similar one.
        expect(editionImage(name)).toBe(asset(`assets/images/${edition}/${name}`));
        expect(editionImage(`/${name}`)).toBe(editionImage(name));
      }
      for (const name of ['freight_details.svg', 'payment.svg', 'truck_outlined.svg', 'padlock.svg']) {
        // Unlike the pictures, an icon comes back as SVG markup, and nothing may stand before its
        // opening tag.
        expect(detailsSvg(name)).toMatch(/^<svg /);
      }
    },
  );

  it('draws the icons in each edition colours', async () => {
    await useEdition('estradix');
    // Kept before the switch, because the markup follows the edition that is current when
    // detailsSvg is called.
    const estradix = detailsSvg('padlock.svg');
    await useEdition('marvona');
    expect(detailsSvg('/padlock.svg')).not.toBe(estradix);
  });

  it('refuses a file no edition ships', () => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would fail the test before the comparison.
    expect(() => editionImage('search.png')).toThrow('Asset not bundled: assets/images/estradix/search.png');
  });
});
