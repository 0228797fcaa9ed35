import { Asset } from 'expo-asset';

/** The own size (in logical pixels) of a bundled picture, on every platform. */
export function assetSize(module: number): { width: number; height: number } {
  const asset = Asset.fromModule(module);
  return { width: asset.width ?? 0, height: asset.height ?? 0 };
}
