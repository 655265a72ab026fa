/*
 * Wires the sign-in feature together and declares its pages. Each dependency is bound under its
 * abstract type with a factory, and the factories chain from data source to repository to use case
 * to the state holder that pages work with. Three such chains run side by side: phone
 * verification, driver verification and the back-end login. The preferences helper is requested
 * but not bound here, so it has to come from outside this module. The routes then map addresses to
 * pages, with the steps that need earlier answers wrapped so that their document is read from the
 * route.
 */
import { HttpClient } from '@core/http/http_client';
import type { Binds } from '@core/modular/binds';
import { Module, type RouteBuilder } from '@core/modular/module';
import { platformDeviceId } from '@core/platform/device_info/device_id';
import { PhoneAuth } from '@core/platform/phone_auth/phone_auth';
import { platform } from '@core/platform/platform';
import { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { authParams } from './auth_paths';
import { AuthDataSource, AuthDataSourceImpl } from './data/datasources/auth_datasource';
import {
  DriverVerifyDataSource,
  DriverVerifyDataSourceImpl,
} from './data/datasources/driver_verify_datasource';
import { PhoneVerifyDataSource, PhoneVerifyDataSourceImpl } from './data/datasources/phone_verify_datasource';
import { AuthRepositoryImpl } from './data/repositories/auth_repository_impl';
import { DriverVerifyRepositoryImpl } from './data/repositories/driver_verify_repository_impl';
import { PhoneVerifyRepositoryImpl } from './data/repositories/phone_verify_repository_impl';
import { AuthRepository } from './domain/repositories/auth_repository';
import { DriverVerifyRepository } from './domain/repositories/driver_verify_repository';
import { PhoneVerifyRepository } from './domain/repositories/phone_verify_repository';
import { ConfirmSmsCodeUseCase, ConfirmSmsCodeUseCaseImpl } from './domain/usecases/confirm_sms_code_usecase';
import { DriverVerifyUseCase, DriverVerifyUseCaseImpl } from './domain/usecases/driver_verify_usecase';
import {
  DriverVerifyWithBirthdayUseCase,
  DriverVerifyWithBirthdayUseCaseImpl,
} from './domain/usecases/driver_verify_with_birthday_usecase';
import { GetLoginParamsUseCase, GetLoginParamsUseCaseImpl } from './domain/usecases/get_login_params_usecase';
import { LoginUseCase, LoginUseCaseImpl } from './domain/usecases/login_usecase';
import { PhoneVerifyUseCase, PhoneVerifyUseCaseImpl } from './domain/usecases/phone_verify_usecase';
import { ResendSmsCodeUseCase, ResendSmsCodeUseCaseImpl } from './domain/usecases/resend_sms_code_usecase';
import {
  GetUserTypeUseCase,
  GetUserTypeUseCaseImpl,
  SaveUserTypeUseCase,
  SaveUserTypeUseCaseImpl,
} from './domain/usecases/user_type_usecases';
import { AuthBloc } from './presenter/blocs/auth_bloc';
import { DateOfBirthBloc } from './presenter/blocs/date_of_birth_bloc';
import { DriverVerifyBloc } from './presenter/blocs/driver_verify_bloc';
import { PageStateBloc } from './presenter/blocs/page_state_bloc';
import { PhoneVerifyBloc } from './presenter/blocs/phone_verify_bloc';
import { AuthDocumentPage } from './presenter/pages/auth_document_page';
import { AuthPhonePage } from './presenter/pages/auth_phone_page';
import { DateOfBirthPage } from './presenter/pages/date_of_birth_page';
import { signInStep } from './presenter/pages/sign_in_step_route';
import { SmsCodePage } from './presenter/pages/sms_code_page';
import { SuccessFeedback } from './presenter/pages/success_feedback';
import { UserTypeSelectionPage } from './presenter/pages/user_type_selection_page';

/**
 * Sign-in: user type, document, phone, SMS code and the back-end login. One state holder of each kind serves
 * every page of the module while it lives; the module closes them when its last page leaves.
 */
export class AuthModule extends Module {
  /**
   * Registers factories, each of which asks the resolver `r` for what it needs by type. Some
   * entries ask for types bound further down, so the list relies on no factory running before all
   * of it is registered. A new constructor argument needs its own binding here, or one supplied
   * from outside the module.
   */
  binds(i: Binds): void {
    // The platform is asked for its phone sign-in inside the factory, so nothing touches it while
    // the bindings are being listed.
    i.singleton(PhoneAuth, () => platform().phoneAuth);
    i.singleton(PhoneVerifyDataSource, (r) => new PhoneVerifyDataSourceImpl(r.get(PhoneAuth)));
    i.singleton(
      PhoneVerifyRepository,
      (r) => new PhoneVerifyRepositoryImpl(r.get(PhoneVerifyDataSource), r.get(PreferencesHelper)),
    );
    // This use case and the two after it, resend and confirm, receive the same repository
    // instance. Binding the repository as anything but a singleton would split one SMS exchange
    // across separate objects.
    i.singleton(PhoneVerifyUseCase, (r) => new PhoneVerifyUseCaseImpl(r.get(PhoneVerifyRepository)));
    i.singleton(ResendSmsCodeUseCase, (r) => new ResendSmsCodeUseCaseImpl(r.get(PhoneVerifyRepository)));
    i.singleton(ConfirmSmsCodeUseCase, (r) => new ConfirmSmsCodeUseCaseImpl(r.get(PhoneVerifyRepository)));
    i.singleton(PageStateBloc, () => new PageStateBloc());
    i.singleton(
      PhoneVerifyBloc,
      (r) =>
        new PhoneVerifyBloc(
          r.get(PhoneVerifyUseCase),
          r.get(ResendSmsCodeUseCase),
          r.get(ConfirmSmsCodeUseCase),
        ),
    );
    // Depends on a use case bound near the end of the list, which in turn needs the repository
    // bound last.
    i.singleton(DateOfBirthBloc, (r) => new DateOfBirthBloc(r.get(DriverVerifyWithBirthdayUseCase)));
    i.singleton(AuthDataSource, () => new AuthDataSourceImpl(HttpClient.client()));
    i.singleton(
      AuthRepository,
      (r) => new AuthRepositoryImpl(r.get(AuthDataSource), r.get(PreferencesHelper)),
    );
    i.singleton(LoginUseCase, (r) => new LoginUseCaseImpl(r.get(AuthRepository)));
    // `platformDeviceId` is handed over as it is, not called here and not resolved through `r`.
    i.singleton(
      GetLoginParamsUseCase,
      (r) => new GetLoginParamsUseCaseImpl(r.get(PreferencesHelper), platformDeviceId),
    );
    // Reading and saving the user type both take the preferences helper directly, with no
    // repository between.
    i.singleton(GetUserTypeUseCase, (r) => new GetUserTypeUseCaseImpl(r.get(PreferencesHelper)));
    i.singleton(SaveUserTypeUseCase, (r) => new SaveUserTypeUseCaseImpl(r.get(PreferencesHelper)));
    i.singleton(
      AuthBloc,
      (r) =>
        new AuthBloc(
          r.get(LoginUseCase),
          r.get(GetLoginParamsUseCase),
          r.get(GetUserTypeUseCase),
          r.get(SaveUserTypeUseCase),
        ),
    );
    i.singleton(DriverVerifyDataSource, () => new DriverVerifyDataSourceImpl(HttpClient.client()));
    // The check by document alone and the one with a birthday share one repository but feed
    // different state holders: `DriverVerifyBloc` and `DateOfBirthBloc`.
    i.singleton(DriverVerifyUseCase, (r) => new DriverVerifyUseCaseImpl(r.get(DriverVerifyRepository)));
    i.singleton(
      DriverVerifyWithBirthdayUseCase,
      (r) => new DriverVerifyWithBirthdayUseCaseImpl(r.get(DriverVerifyRepository)),
    );
    i.singleton(DriverVerifyBloc, (r) => new DriverVerifyBloc(r.get(DriverVerifyUseCase)));
    i.singleton(DriverVerifyRepository, (r) => new DriverVerifyRepositoryImpl(r.get(DriverVerifyDataSource)));
  }

  routes(r: RouteBuilder): void {
    r.child('/', UserTypeSelectionPage, { transition: 'rightToLeft' });
    r.child('/document', AuthDocumentPage);
    // The document and phone come as route arguments; the address forms with them in the path still open.
    const sms = signInStep(SmsCodePage, (route) => authParams.smsCode(route).document);
    // Each wrapped page is made once and registered under two addresses below, so both forms lead
    // to the same component.
    const phone = signInStep(AuthPhonePage, (route) => authParams.phone(route).document);
    // The document goes by the name `cpf` on this step, so the reader picks that field where the
    // other two pick `document`.
    const birth = signInStep(DateOfBirthPage, (route) => authParams.dateOfBirth(route).cpf);
    r.child('/smscode', sms, { transition: 'rightToLeft' });
    // Both values are needed in this form: `/smscode/123/555` gives document 123 and phone number
    // 555, while `/smscode/123` fits neither pattern.
    r.child('/smscode/:document/:phoneNumber', sms, { transition: 'rightToLeft' });
    r.child('/phoneNumber', phone, { transition: 'rightToLeft' });
    r.child('/phoneNumber/:document', phone, { transition: 'rightToLeft' });
    r.child('/dateofbirth', birth, { transition: 'rightToLeft' });
    r.child('/dateofbirth/:cpf/:phoneNumber', birth, { transition: 'rightToLeft' });
    r.child('/successfeedback', SuccessFeedback);
  }
}
