/*
 * Runs the owner pages in a small app: real blocs and navigation, with use cases that record their
 * calls and answer from scripted queues. `openOwnerPages` starts that app afresh, builds the route
 * stack up to the page under test and collects the result the page closes with. The tests then act
 * on the screen, wait with `settle`, and look at `stack`, `holder`, `results` and the fakes.
 * `holder` and `settle` read the running module, so they work only after the app has been started.
 */
import { type Either, left, right } from '@core/either/either';
import type { Binds } from '@core/modular/binds';
import { Modular } from '@core/modular/modular';
import { ModularApp } from '@core/modular/modular_app';
import { Module, type PageProps, type RouteBuilder } from '@core/modular/module';
import { FakeIdentitySdk } from '@core/platform/identity_sdk/fake_identity_sdk';
import { setPlatformServices } from '@core/platform/platform';
import { renderInTheme } from '@core/testing/render_in_edition';
import { settleUi } from '@core/testing/settle_ui';
import type { VehicleUpdateIdWall } from '@src/my_vehicle/domain/entities/vehicle_update_id_wall';
import { type SendEventArgs, SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Address, type ProofFile } from '../../../../../domain/entities/address/address';
import type { OwnerAddressContact } from '../../../../../domain/entities/vehicle/owner_address_contact';
import { PostProofUploadException } from '../../../../../domain/errors/register_errors';
import { AddressBloc } from '../../../../blocs/address_bloc/address_bloc';
import { VehicleUpdateBloc } from '../../../../blocs/vehicle/update_vehicle/vehicle_update_bloc';

export interface OwnerUpload {
  plate: string;
  value: OwnerAddressContact;
  proof: ProofFile;
}

/** What the holder's use cases answer next and what reached them. */
export function makeOwnerFakes() {
  // The answer lists are read from this object at the time of each call, so a test may replace a
  // whole array after the fakes are made.
  const fakes = {
    sent: [] as SendEventArgs[],
    // Only an explicit `isPublic: false` gives the bare name; an event without the flag is listed
    // as public.
    eventNames: () =>
      fakes.sent.map((args) => `${args.event.eventName}${args.isPublic === false ? '' : ' (public)'}`),
    submissions: [] as VehicleUpdateIdWall[][],
    submitAnswers: [] as boolean[],
    uploads: [] as OwnerUpload[],
    uploadAnswers: [] as boolean[],
    identitySdk: new FakeIdentitySdk(),
    /** What the postal-code service answers, in turn; an empty address is a code it does not know. */
    cepAnswers: [] as Address[],
    cepLookups: [] as string[],
  };
  return fakes;
}
export type OwnerFakes = ReturnType<typeof makeOwnerFakes>;

/** The plate page's part: opens a page and keeps what it closed with. */
export const results: unknown[] = [];

function PlatePage() {
  return <Text testID="plate_page">plate page</Text>;
}

/**
 * Takes the pages under test by path, so each test file decides which screens are real and which
 * are plain.
 */
class Root extends Module {
  constructor(
    private readonly fakes: OwnerFakes,
    private readonly pages: Record<string, ComponentType<PageProps>>,
  ) {
    super();
  }

  binds(i: Binds) {
    const f = this.fakes;
    // Takes one answer from the front for each call, and an empty list counts as accepted. With
    // [false, true] the first call fails, the second succeeds, and so does each later one.
    const answer = (list: boolean[]): Either<PostProofUploadException, boolean> =>
      (list.shift() ?? true) ? right(true) : left(new PostProofUploadException());
    i.singleton(
      SendEventUseCase,
      () => ({ call: async (args: SendEventArgs) => void f.sent.push(args) }) as SendEventUseCase,
    );
    // A singleton, so the page under test and `holder()` work on the same bloc.
    i.singleton(
      VehicleUpdateBloc,
      (r) =>
        new VehicleUpdateBloc({
          sendEvent: r.get(SendEventUseCase),
          resendSdkTokenIdWallCrlv: { call: async () => right(true) },
          sendSdkTokenIdWallCrlv: {
            call: async (vehicles: VehicleUpdateIdWall[]) => {
              // The list is copied so that later changes to the bloc's own array cannot alter the
              // record.
              f.submissions.push([...vehicles]);
              return answer(f.submitAnswers);
            },
          },
          updateOwnerAddressContact: {
            call: async (plate: string, value: OwnerAddressContact, proof: ProofFile) => {
              // Recorded before the answer is taken, so failed uploads appear in the list as well.
              f.uploads.push({ plate, value, proof });
              return answer(f.uploadAnswers);
            },
          },
        } as never),
    );
    i.singleton(AddressBloc, () => new AddressBloc(this.addressDeps()));
  }

  // biome-ignore lint/suspicious/noExplicitAny: only the lookup is used
  private addressDeps(): any {
    const f = this.fakes;
    return {
      getAddressCep: {
        call: async (cep: string) => {
          f.cepLookups.push(cep);
          return right(f.cepAnswers.shift() ?? Address.empty());
        },
      },
      sendEvent: { call: async () => {} },
    };
  }

  routes(r: RouteBuilder) {
    r.child('/home/', PlatePage);
    r.child('/register/update_info_vehicle', PlatePage);
    r.child('/register/flow_router', PlatePage);
    r.child('/register/file_upload', PlatePage);
    // The address page closes through the owner document route, so that route must exist even when
    // a test does not supply the page. The check keeps it from being registered twice.
    if (this.pages['/register/owner_document_vehicle'] === undefined)
      r.child('/register/owner_document_vehicle', PlatePage);
    for (const [path, page] of Object.entries(this.pages)) r.child(path, page);
  }
}

/**
 * Listed from the bottom of the stack to the top, each with its query.
 */
export const stack = () => Modular.to.routes.map((r) => r.params.location);
export const holder = () => Modular.get(VehicleUpdateBloc);

export const settle = async () => {
  await act(async () => {
    // An event may set off another one, in the same bloc or the other, so a single wait could end
    // too early. Five rounds cover such chains and still end for certain.
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
      await holder().settled();
      await Modular.get(AddressBloc).settled();
    }
  });
  await settleUi();
};

/** The plate page with the given page pushed on it, as the plate page opens it (its result kept). */
export async function openOwnerPages(
  fakes: OwnerFakes,
  pages: Record<string, ComponentType<PageProps>>,
  open: () => Promise<unknown>,
) {
  // Emptied in place because the tests hold a reference to this same array.
  results.length = 0;
  setPlatformServices({ identitySdk: fakes.identitySdk });
  // The reset comes before the start, so no bloc or route from an earlier test is carried into
  // this one.
  Modular.resetForTesting();
  Modular.start(new Root(fakes, pages), '/home/');
  const view = await renderInTheme(<ModularApp />);
  // Puts the plate page above "/home/", so closing the page under test has a route to return to.
  act(() => {
    void Modular.to.pushNamed('/register/update_info_vehicle');
  });
  act(() => {
    // The promise settles when the opened page is popped, so it is left pending here and its value
    // is added to `results` then.
    void open().then((result) => results.push(result));
  });
  await settle();
  return view;
}
