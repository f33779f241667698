import { createRoot } from 'react-dom/client';
import { LongListPage, OneRowPage, StaticListPage } from './long_list_page';
import { MountTimer } from './mount_timer';
import { benchPatients } from './patient_rows';
import './long_list.css';

// The rows are made here, at start-up, as if they had just arrived whole from the server.
const rows = benchPatients(10_000);
// ?static draws every row, with nothing virtual: the bench saves that DOM as the static page.
// ?measured gives rows of two heights, measured by the list as drawn.
// ?one draws the first row alone: the same start-up without the list, for the script floor.
const mode = new URLSearchParams(window.location.search);
const page = mode.has('static') ? (
  <StaticListPage rows={rows} />
) : mode.has('one') ? (
  <OneRowPage rows={rows} />
) : (
  <MountTimer>
    <LongListPage rows={rows} measured={mode.has('measured')} />
  </MountTimer>
);
createRoot(document.getElementById('root')!).render(page);
