// The yardstick of the web benchmark: React 19 and Vite with nothing of the app, showing the same logo and
// one button whose tap changes a counter.

import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Page() {
  const [taps, setTaps] = useState(0);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src="/images/logo.png" alt="Tavorleni" style={{ width: '50%', height: 'auto' }} />
      <button type="button" onClick={() => setTaps((n) => n + 1)} style={{ marginTop: 24, fontSize: 18, padding: 12 }}>
        Tapped {taps}
      </button>
    </div>
  );
}

const root = document.getElementById('root');
if (root !== null) createRoot(root).render(<Page />);
