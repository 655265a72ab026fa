/*
 * Starts a small Modular app with the two real re-submission pages and real blocs, whose use cases
 * are closures over one ResendFakes object. openResendPage sets the platform services, starts the
 * app at "/home/", puts the held status into the bloc and pushes the page; settle() then has to
 * follow an action that sets off bloc work. The platform services are shared state, so
 * resetResendPages belongs after each test.
 */
import { type Either, left, right } from '@core/either/either';
import type { Binds } from '@core/modular/binds';
import { Modular } from '@core/modular/modular';
import { ModularApp } from '@core/modular/modular_app';
import { Module, type RouteBuilder } from '@core/modular/module';
import { FakeIdentitySdk } from '@core/platform/identity_sdk/fake_identity_sdk';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { renderInTheme } from '@core/testing/render_in_edition';
import { settleUi } from '@core/testing/settle_ui';
import type { VehicleUpdateIdWall } from '@src/my_vehicle/domain/entities/vehicle_update_id_wall';
import { SaveSdkTokenCrlvVehicleException } from '@src/my_vehicle/domain/errors/my_vehicle_errors';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { type StatusInfoUser, VehicleStatus } from '../../../../domain/entities/status_info_user';
import { RegisterException } from '../../../../domain/errors/register_errors';
import { GetStoredDriverNameUseCase } from '../../../../domain/usecases/get_stored_driver_name_usecase';
import { DriverRegisterBloc } from '../../../blocs/driver_register_bloc';
import { VehicleUpdateBloc } from '../../../blocs/vehicle/update_vehicle/vehicle_update_bloc';
import { ResendDocCrlvPage } from '../resend_doc_crlv_page';
import { ResendDocOwnerPage } from '../resend_doc_owner_page';

export const CRLV_PAGE = '/register/resend_crlv_doc';
export const OWNER_PAGE = '/register/resend_owner_doc';
export const FLOW_ROUTER = '/register/flow_router';

/** What the back end answers next and what reached it. */
export function makeResendFakes() {
  return {
    /** Each re-send that reached the vehicle-registration request. */
    resent: [] as VehicleUpdateIdWall[],
    /** Its answers in turn (true when none is left); a thrown error plays a dropped connection. */
    resendAnswers: [] as (boolean | Error)[],
    statusLoads: [] as Either<RegisterException, StatusInfoUser>[],
    driverName: 'Lucas Oliveira',
    identitySdk: new FakeIdentitySdk(),
  };
}
export type ResendFakes = ReturnType<typeof makeResendFakes>;

/**
 * Serves "/home/" and the flow router alike, so tests tell the two apart by stack(), not by this
 * text.
 */
function FlowRouter() {
  return <Text testID="flow_router">flow router</Text>;
}

class Root extends Module {
  constructor(private readonly fakes: ResendFakes) {
    super();
  }

  /**
   * Each bloc gets just the use cases these tests reach; `as never` silences the type check on the
   * rest, so calling another one fails at run time.
   */
  binds(i: Binds) {
    const f = this.fakes;
    i.singleton(
      DriverRegisterBloc,
      () =>
        new DriverRegisterBloc({
          getPreregistrationVerification: {
            // An empty queue means a failed load here, the opposite of resendAnswers, where an
            // empty queue means accepted.
            call: async () => f.statusLoads.shift() ?? left(new RegisterException()),
          },
        } as never),
    );
    i.singleton(
      VehicleUpdateBloc,
      () =>
        new VehicleUpdateBloc({
          resendSdkTokenIdWallCrlv: {
            call: async (vehicle: VehicleUpdateIdWall) => {
              // Recorded before the answer is looked at, so refused and dropped attempts are in
              // `resent` too.
              f.resent.push(vehicle);
              // `??` replaces a missing answer but not false, so a queued false stays a refusal.
              const answer = f.resendAnswers.shift() ?? true;
              if (answer instanceof Error) throw answer;
              return answer ? right(true) : left(new SaveSdkTokenCrlvVehicleException());
            },
          },
          sendEvent: { call: async () => {} },
        } as never),
    );
    i.singleton(GetStoredDriverNameUseCase, () => ({ call: async () => f.driverName }));
  }

  routes(r: RouteBuilder) {
    r.child('/home/', FlowRouter);
    r.child(CRLV_PAGE, ResendDocCrlvPage);
    r.child(OWNER_PAGE, ResendDocOwnerPage);
    r.child(FLOW_ROUTER, FlowRouter);
  }
}

export const stack = () => Modular.to.routes.map((r) => r.params.location);

export const settle = async () => {
  await act(async () => {
    // Repeated because one bloc's result can start work in the other: an accepted re-send may lead
    // to a status reload, and that to navigation.
    for (let i = 0; i < 6; i++) {
      await Promise.resolve();
      await Modular.get(VehicleUpdateBloc).settled();
      await Modular.get(DriverRegisterBloc).settled();
    }
  });
  await settleUi();
};

/** Opens `page` over "/home/" with the registration status held as given. */
export async function openResendPage(fakes: ResendFakes, page: string, held: StatusInfoUser | undefined) {
  setPlatformServices({ identitySdk: fakes.identitySdk });
  Modular.resetForTesting();
  Modular.start(new Root(fakes), '/home/');
  // Set after the app starts, since the bloc comes from its bindings, and before the page is
  // pushed, so the page finds the status on its first build.
  Modular.get(DriverRegisterBloc).statusInfoUser = held;
  const view = await renderInTheme(<ModularApp />);
  act(() => {
    void Modular.to.pushNamed(page);
  });
  await settle();
  return view;
}

export const resetResendPages = () => resetPlatformServices();

/**
 * Everything is valid unless overridden, with the driver as owner and no document. Passing { crlv:
 * 'INVALID' } thus gives a vehicle refused for its CRLV alone.
 */
export function statusVehicle(
  plate: string,
  { crlv = 'VALID', owner = 'VALID', document = '', driverOwner = true } = {},
): VehicleStatus {
  return new VehicleStatus(
    '2026-11-03T14:22:05Z',
    '2026-11-04T09:10:41Z',
    plate,
    crlv,
    'VALID',
    owner,
    'type-1',
    'body-1',
    driverOwner,
    document,
    'TAC',
    'VALID',
  );
}
