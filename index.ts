/*
 * Hands the app's top component to Expo, which mounts it at start-up.
 */
import { registerRootComponent } from 'expo';
import { ZelvoraStoreAppV21Final } from './src/shell/ZelvoraStoreAppV21Final';

registerRootComponent(ZelvoraStoreAppV21Final);
