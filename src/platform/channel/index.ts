export * from './codec';
export * from './binding';
export * from './method-channel';
export * from './event-channel';
export * from './broadcast';
export * from './names';
