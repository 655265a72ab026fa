export * from './current_flavor';
export * from './flavor';
export * from './flavor_colors';
export * from './flavor_config';
