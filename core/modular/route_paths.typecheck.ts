// Compile-time proof that the paths files refuse what is not theirs. `tsc --noEmit` checks this file; nothing
// imports or runs it (Jest does not match the name). Each `@ts-expect-error` fails the type check the day the
// line below it compiles.
import type { RouteInfo } from '@core/modular/module';
import { homePaths, welcomePaths } from '@core/routes/shell_paths';
import { authParams, authPaths } from '@src/auth/auth_paths';
import { myJobsParams, myJobsPaths } from '@src/my_jobs/my_jobs_paths';
import { myVehiclePaths } from '@src/my_vehicle/my_vehicle_paths';
import { registerParams, registerPaths } from '@src/register/register_paths';
import { webViewPaths } from '@src/webview/webview_paths';

export function routePathTypeChecks(route: RouteInfo): void {
  // Addresses take their values typed.
  myJobsPaths.active('deal-1');
  // @ts-expect-error a deal id is a text, not a number
  myJobsPaths.active(12);
  // @ts-expect-error the evidence page needs its deal
  myJobsPaths.evidences({ shipmentId: 's', event: 'e' });
  // @ts-expect-error "required" is a flag, not the text of one
  myJobsPaths.evidences({ shipmentId: 's', event: 'e', dealId: 'd', isRequired: 'true' });
  // @ts-expect-error the fiscal notes take their own arguments, not any record
  myJobsPaths.loadsNfs({ shipmentId: 's' });
  // @ts-expect-error the SMS page is told whether to register with a flag
  authPaths.smsCode({ document: '1', phoneNumber: '+55', sendToRegister: 'false' });
  // @ts-expect-error the vehicle screen's send-back is a flag
  myVehiclePaths.vehicle({ sendBackAfterUpdate: 'true' });
  // @ts-expect-error a media type is one of the two the back end takes
  myVehiclePaths.documentPhotoPicker({ vehicleId: 'v', mediaType: 'cnh' });
  // @ts-expect-error the flow router starts from a registration step, not any text
  registerPaths.flowRouter('somewhere');
  // @ts-expect-error the owner document page needs the token of the vehicle document
  registerPaths.ownerDocumentVehicle({ plate: 'P', monthExpiration: '1' });
  // @ts-expect-error a web page's header flag travels as the text the web view reads
  webViewPaths.page({ url: 'https://x.test', sendAuthHeader: true });
  // @ts-expect-error the home's origin is a text
  homePaths.home({ origin: 3 });
  // @ts-expect-error the welcome message is a text
  welcomePaths.welcome(false);

  // Readers give typed records.
  const dealId: string = myJobsParams.active(route).dealId;
  const sendToRegister: boolean = authParams.smsCode(route).sendToRegister;
  // @ts-expect-error a deal id read from the route is a text
  const dealNumber: number = myJobsParams.active(route).dealId;
  // @ts-expect-error the register flag read from the route is a flag, not its text
  const registerText: string = authParams.smsCode(route).sendToRegister;
  // @ts-expect-error the reader has no field the route does not carry
  void authParams.phone(route).phoneNumber;
  // @ts-expect-error the flow router's step is a registration step or none
  const step: string = registerParams.flowRouter(route).step;
  void [dealId, sendToRegister, dealNumber, registerText, step];
}
