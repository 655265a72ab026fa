import { type Either, left, right } from '@core/either/either';
import { PaginationDTO } from '@core/pagination/pagination_dto';
import fixture from '../../../data/dto/__fixtures__/shipment_ads_page.json';
import { GetShipmentsAdsResponseDTO } from '../../../data/dto/get_shipments_ads_response_dto';
import { GetShipmentsAdsResponse } from '../../../domain/entities/get_shipments_ads_response';
import { Office } from '../../../domain/entities/office';
import { Destination, Origin } from '../../../domain/entities/origin';
import { Shipment } from '../../../domain/entities/shipment';
import { ShipmentDetails } from '../../../domain/entities/shipment_details';
import { Vehicle } from '../../../domain/entities/vehicle';
import {
  GetShipmentAdDetailsException,
  GetShipmentAdDetailsNotFoundException,
  GetShipmentsAdsException,
} from '../../../domain/errors/shipments_ads_errors';
import { GetShipmentsAdsFilters } from '../../../domain/params/get_shipments_ads_filters';
import type { ShipmentsAdsRepository } from '../../../domain/repositories/shipments_ads_repository';
import {
  GetShipmentDetailsUseCase,
  GetShipmentDetailsUseCaseImpl,
} from '../../../domain/usecases/get_shipment_details_usecase';
import { GetShipmentsAdsUseCase } from '../../../domain/usecases/get_shipments_ads_usecase';
import { ShipmentDetailsBloc } from './shipment_details_bloc';
import { GetReturnShipmentsEvent, GetShipmentDetailsEvent } from './shipment_details_event';
import {
  GetReturnShipmentsError,
  GetReturnShipmentsLoading,
  GetReturnShipmentsSuccess,
  GetShipmentDetailsError,
  GetShipmentDetailsLoading,
  GetShipmentDetailsNotFound,
  GetShipmentDetailsSuccess,
  ShipmentDetailsInitial,
  type ShipmentDetailsState,
} from './shipment_details_state';

type DetailsResult = Either<GetShipmentAdDetailsException, ShipmentDetails>;
type AdsResult = Either<GetShipmentsAdsException, GetShipmentsAdsResponse>;

const details = new ShipmentDetails(
  new Origin('Campinas', 'SP'),
  new Destination('Belo Horizonte', 'MG'),
  new Vehicle([], []),
  new Shipment({
    id: 'ad-1',
    office: new Office('Agrofrete', new Map(), 'office-1'),
    contacts: [],
    weight: 12000,
    locations: [],
  }),
);

const ads = GetShipmentsAdsResponseDTO.fromMap(fixture).toDomain().objects;

class AnsweringDetails extends GetShipmentDetailsUseCase {
  ids: string[] = [];
  constructor(private readonly answer: () => Promise<DetailsResult>) {
    super();
  }
  call(id: string): Promise<DetailsResult> {
    this.ids.push(id);
    return this.answer();
  }
}

class AnsweringAds extends GetShipmentsAdsUseCase {
  filters: GetShipmentsAdsFilters[] = [];
  constructor(private readonly answer: () => Promise<AdsResult>) {
    super();
  }
  call(filters: GetShipmentsAdsFilters): Promise<AdsResult> {
    this.filters.push(filters);
    return this.answer();
  }
}

const noAds = () => Promise.reject(new Error('no list request expected'));
const noDetails = () => Promise.reject(new Error('no details request expected'));

function run(detailsUseCase: GetShipmentDetailsUseCase, adsUseCase: GetShipmentsAdsUseCase) {
  const bloc = new ShipmentDetailsBloc(detailsUseCase, adsUseCase);
  const states: ShipmentDetailsState[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, states };
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('starts in the initial state', () => {
  expect(run(new AnsweringDetails(noDetails), new AnsweringAds(noAds)).bloc.state).toBeInstanceOf(
    ShipmentDetailsInitial,
  );
});

describe('details', () => {
  it.each<[string, () => Promise<DetailsResult>, abstract new (...args: never[]) => ShipmentDetailsState]>([
    ['the ad', async () => right(details), GetShipmentDetailsSuccess],
    ['a 404', async () => left(new GetShipmentAdDetailsNotFoundException()), GetShipmentDetailsNotFound],
    ['another status', async () => left(new GetShipmentAdDetailsException()), GetShipmentDetailsError],
    ['a transport failure', () => Promise.reject(new Error('Network Error')), GetShipmentDetailsError],
    [
      'a body that fails the read',
      () => Promise.reject(new TypeError('not an object')),
      GetShipmentDetailsError,
    ],
  ])('answered with %s, ends in its state after loading', async (_, answer, last) => {
    const useCase = new AnsweringDetails(answer);
    const { bloc, states } = run(useCase, new AnsweringAds(noAds));

    bloc.add(new GetShipmentDetailsEvent('ad-1'));
    await bloc.settled();

    expect(useCase.ids).toEqual(['ad-1']);
    expect(states.map((s) => s.constructor)).toEqual([GetShipmentDetailsLoading, last]);
  });

  it('hands the ad over in the success state', async () => {
    const { bloc, states } = run(new AnsweringDetails(async () => right(details)), new AnsweringAds(noAds));
    bloc.add(new GetShipmentDetailsEvent('ad-1'));
    await bloc.settled();
    expect((states[1] as GetShipmentDetailsSuccess).shipmentDetails).toBe(details);
  });

  it('logs a thrown failure', async () => {
    const { bloc } = run(
      new AnsweringDetails(() => Promise.reject(new Error('Network Error'))),
      new AnsweringAds(noAds),
    );
    bloc.add(new GetShipmentDetailsEvent('ad-1'));
    await bloc.settled();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Network Error'));
  });

  it('shows an empty id as the error without asking the back end', async () => {
    const repository = {
      getShipmentDetails: jest.fn(),
    } as unknown as ShipmentsAdsRepository;
    const { bloc, states } = run(new GetShipmentDetailsUseCaseImpl(repository), new AnsweringAds(noAds));

    bloc.add(new GetShipmentDetailsEvent(''));
    await bloc.settled();

    expect(states.map((s) => s.constructor)).toEqual([GetShipmentDetailsLoading, GetShipmentDetailsError]);
    expect(repository.getShipmentDetails).not.toHaveBeenCalled();
  });
});

describe('return freights', () => {
  const page = new GetShipmentsAdsResponse(new PaginationDTO({ page: 1, totalCount: 2, nextUrl: '' }), ads);

  it.each<[string, () => Promise<AdsResult>, abstract new (...args: never[]) => ShipmentDetailsState]>([
    ['a page', async () => right(page), GetReturnShipmentsSuccess],
    ['an error', async () => left(new GetShipmentsAdsException()), GetReturnShipmentsError],
    ['a thrown failure', () => Promise.reject(new Error('boom')), GetReturnShipmentsError],
  ])('answered with %s, ends in its state after loading', async (_, answer, last) => {
    const useCase = new AnsweringAds(answer);
    const { bloc, states } = run(new AnsweringDetails(noDetails), useCase);
    const filters = new GetShipmentsAdsFilters({ searchType: 'return' });

    bloc.add(new GetReturnShipmentsEvent(filters));
    await bloc.settled();

    expect(useCase.filters).toEqual([filters]);
    expect(states.map((s) => s.constructor)).toEqual([GetReturnShipmentsLoading, last]);
  });

  it('drops a return answer that arrives after the details started loading again', async () => {
    let answerReturn: (result: AdsResult) => void = () => {};
    const { bloc, states } = run(
      new AnsweringDetails(() => new Promise<DetailsResult>(() => {})),
      new AnsweringAds(() => new Promise((resolve) => (answerReturn = resolve))),
    );
    bloc.add(new GetReturnShipmentsEvent(new GetShipmentsAdsFilters()));
    await Promise.resolve();
    bloc.add(new GetShipmentDetailsEvent('ad-1'));
    await Promise.resolve();
    answerReturn(right(page));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states.map((s) => s.constructor)).toEqual([GetReturnShipmentsLoading, GetShipmentDetailsLoading]);
  });

  it('hands over the ads of the page', async () => {
    const { bloc, states } = run(new AnsweringDetails(noDetails), new AnsweringAds(async () => right(page)));
    bloc.add(new GetReturnShipmentsEvent(new GetShipmentsAdsFilters()));
    await bloc.settled();
    expect((states[1] as GetReturnShipmentsSuccess).returnShipments).toBe(page.objects);
  });
});

it('emits nothing once closed', async () => {
  let answer: (result: DetailsResult) => void = () => {};
  const { bloc, states } = run(
    new AnsweringDetails(() => new Promise((resolve) => (answer = resolve))),
    new AnsweringAds(noAds),
  );
  bloc.add(new GetShipmentDetailsEvent('ad-1'));
  await bloc.close();
  answer(right(details));
  await bloc.settled();
  expect(states.map((s) => s.constructor)).toEqual([GetShipmentDetailsLoading]);
});
