import { createRoot } from 'react-dom/client';
import { LongListPage, StaticListPage } from './long_list_page';
import { MountTimer } from './mount_timer';
import { benchPatients } from './patient_rows';
import './long_list.css';

// The rows are made here, at start-up, as if they had just arrived whole from the server.
const rows = benchPatients(10_000);
// ?static draws every row, with nothing virtual: the bench saves that DOM as the static page.
const page = new URLSearchParams(window.location.search).has('static') ? (
  <StaticListPage rows={rows} />
) : (
  <MountTimer>
    <LongListPage rows={rows} />
  </MountTimer>
);
createRoot(document.getElementById('root')!).render(page);
