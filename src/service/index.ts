// What the rest of the app uses from the service client.
export { createStoreApi, type StoreApiOptions, type StoreClient } from './client';
export { ServiceError, isServiceError } from './requests';
export { StoreImage, type StoreImageProps } from './StoreImage';
export { imageCandidates, androidCompatPath } from './images';
export { normalizeDigits, normalizeTrackingInput } from './orders';
export { compareVersions } from './update';
export { createServiceActions, type ServiceActions } from './catalogActions';
export * from './types';
