export * from './app_theme';
export * from './readable_colour';
export * from './use_app_theme';
