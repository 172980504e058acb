// The request layer: every back-end call goes through it.
export * from './headers';
export * from './request';
export * from './result';
export * from './send';
