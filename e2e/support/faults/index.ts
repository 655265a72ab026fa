export * from './roads';
export * from './runner';
export * from './screen_look';
export * from './table';
