/*
 * Lets the route table know a feature's paths and transitions before any of that feature's code
 * has arrived. AppModule hands each list to a LazyModule and mounts it, and the mount is then put
 * in front of every key. Key order counts, because the test compares the lists as ordered pairs.
 * The only import is a type, so reading these lists loads no feature.
 */
import type { LazyRoutes } from '@core/modular/lazy_module';

// The route paths of the features that load on demand, as each module declares them (relative to its mount).
// app_module.test.ts checks each list against its loaded module.

export const AUTH_ROUTES: LazyRoutes = {
  '/': 'rightToLeft',
  '/document': 'default',
  '/smscode': 'rightToLeft',
  '/smscode/:document/:phoneNumber': 'rightToLeft',
  '/phoneNumber': 'rightToLeft',
  '/phoneNumber/:document': 'rightToLeft',
  '/dateofbirth': 'rightToLeft',
  '/dateofbirth/:cpf/:phoneNumber': 'rightToLeft',
  '/successfeedback': 'default',
};

export const CIOT_EXTRACTS_ROUTES: LazyRoutes = {
  '/': 'default',
};

/**
 * Several names repeat addresses of the app and stay distinct only through the '/dl' mount. The
 * trailing slash of '/r/' is part of the name: the link reader reports the route as '/r/' for
 * '/dl/r/?u=page'.
 */
export const DEEPLINK_ROUTES: LazyRoutes = {
  '/': 'noTransition',
  '/forceauth': 'noTransition',
  '/h': 'noTransition',
  '/home': 'noTransition',
  '/shipments': 'noTransition',
  '/shipments/:id': 'noTransition',
  '/s/:id': 'noTransition',
  '/v': 'noTransition',
  '/n/:id': 'noTransition',
  '/r/': 'noTransition',
  '/l/': 'noTransition',
  '/partnerstations': 'noTransition',
  '/deals': 'noTransition',
  '/dealed/:shipmentId/:dealId': 'noTransition',
  '/ciot': 'noTransition',
  '/ciot/:id': 'noTransition',
  '/register/feedback/:status': 'noTransition',
};

export const EXTRACTS_ROUTES: LazyRoutes = {
  '/': 'default',
  '/extracts_details': 'default',
};

/**
 * The parameter route stands first, yet the fleet address opens '/home/home_fleet', so the fixed
 * name wins over ':pageName' whatever the order.
 */
export const HOME_ROUTES: LazyRoutes = {
  '/:pageName': 'default',
  '/home_fleet': 'default',
};

/**
 * A parameter covers one segment, so '/active/:id/details' does not collide with '/active/:id'; an
 * id containing a slash has to be encoded to stay in its place.
 */
export const MY_JOBS_ROUTES: LazyRoutes = {
  '/': 'default',
  '/history': 'default',
  '/history/:id': 'default',
  '/active/:id': 'default',
  '/active/:id/details': 'default',
  '/send/evidences': 'default',
  '/send/evidences/camera': 'default',
  '/send/evidences/selanta_camera': 'default',
  '/send/evidences/loads_nfs': 'default',
  '/send/evidences/confirm_nfs': 'default',
};

export const MY_PAYMENTS_ROUTES: LazyRoutes = {
  '/': 'default',
  '/register_pix': 'default',
};

export const MY_PROFILE_ROUTES: LazyRoutes = {
  '/': 'default',
};

export const MY_VEHICLE_ROUTES: LazyRoutes = {
  '/': 'default',
  '/document_photo/picker': 'default',
  '/document_photo/camera': 'default',
};

export const NOTIFICATIONS_ROUTES: LazyRoutes = {
  '/': 'default',
};

/**
 * Only the flow router fades in. The slashes that end some names must stay, as the names are
 * compared character by character.
 */
export const REGISTER_ROUTES: LazyRoutes = {
  '/': 'default',
  '/pick_vehicle_category_type': 'default',
  '/pick_vehicle_type': 'default',
  '/pick_vehicle_body_type': 'default',
  '/pick_vehicle_confirm/': 'default',
  '/pick_vehicle_success/': 'default',
  '/pre_register_expired': 'default',
  '/pre_register': 'default',
  '/cnh': 'default',
  '/address': 'default',
  '/details_users_extra': 'default',
  '/file_upload': 'default',
  '/confirm_info_vehicle': 'default',
  '/update_type_vehicle': 'default',
  '/update_info_vehicle': 'default',
  '/owner_document_vehicle': 'default',
  '/owner_address_contact': 'default',
  '/reference_contact': 'default',
  '/generals_details': 'default',
  '/details_document': 'default',
  '/resend_cnh_doc': 'default',
  '/resend_crlv_doc': 'default',
  '/resend_owner_doc': 'default',
  '/feedback/:status': 'default',
  '/flow_router': 'fadeIn',
  '/fleet_register': 'default',
};

/**
 * There is no '/' entry, so an ad can be opened only with its id.
 */
export const SHIPMENTS_ADS_ROUTES: LazyRoutes = {
  '/details/:id': 'default',
};

/**
 * Neither path has a parameter: the page to show travels as route arguments.
 */
export const WEBVIEW_ROUTES: LazyRoutes = {
  '/': 'default',
  '/fleet_webview': 'default',
};
