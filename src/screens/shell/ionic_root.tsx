// The screen toolkit's root, loaded with the first screen that uses the toolkit.
import type { ReactNode } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';

// Material look everywhere; the page stack handles the back action itself.
setupIonicReact({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });

export function IonicRoot({ children }: { children: ReactNode }) {
  return <IonApp>{children}</IonApp>;
}
