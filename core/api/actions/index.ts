export * from './vehicles';
export * from './protection';
export * from './account';
