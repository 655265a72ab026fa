// The home drives the app-wide tracking helper, bound once by the root module.
export { BackgroundGeolocationHelper } from '@core/background_geolocation/background_geolocation_helper';
