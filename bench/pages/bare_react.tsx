// The anchor of what any React page costs: React 19 drawing one static screen, nothing else
// (no toolkit, no data, no router). The module's first frame is held against its first frame.
import { createRoot } from 'react-dom/client';

const bar = { height: 51, background: '#1f9d7a', color: '#fff', fontSize: 16 } as const;
const lines = ['我的诊室', '公共病例池', '线上问诊', '我的执业成就'];

function BareScreen() {
  return (
    <div className="bare-screen" style={{ fontFamily: 'sans-serif', background: '#f4f4f4' }}>
      <header style={{ ...bar, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        Kovra
      </header>
      {lines.map((line) => (
        <p key={line} style={{ margin: 12, padding: 12, background: '#fff', borderRadius: 10 }}>
          {line}
        </p>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<BareScreen />);
