export * from './backend';
export * from './browser';
export * from './env';
export * from './navigations';
export * from './screenshot';
export * from './session';
