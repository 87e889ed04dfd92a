export * from './actions';
export * from './config';
export * from './records';
export * from './url';
