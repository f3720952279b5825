export { BackendPaths, ScreenshotsPath, type OperationName } from './backend-paths';
export {
  BACKEND_FETCH,
  DovavService,
  toPlatformQuantity,
  type AmountArgument,
  type BackendFetch,
} from './dovav.service';
export * from './record-rules';
export * from './records';
