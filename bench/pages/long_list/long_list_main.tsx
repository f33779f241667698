import { createRoot } from 'react-dom/client';
import { LongListPage } from './long_list_page';
import { benchPatients } from './patient_rows';
import './long_list.css';

// The rows are made here, at start-up, as if they had just arrived whole from the server.
const rows = benchPatients(10_000);
createRoot(document.getElementById('root')!).render(<LongListPage rows={rows} />);
