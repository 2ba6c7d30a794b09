import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

function VelApp() {
  return (
    <IonApp>
      <main style={{ padding: 24 }}>
        <h1>Velmora Application</h1>
      </main>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<VelApp />);
