import type { ReactNode } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';

/** The host above which the overlays draw. */
export function OverlayHost({ children }: { children: ReactNode }) {
  return <RootSiblingParent>{children}</RootSiblingParent>;
}
