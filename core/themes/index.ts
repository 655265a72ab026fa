export * from './app_theme';
export * from './use_app_theme';
