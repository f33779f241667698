import { cleanup, configure } from '@testing-library/react';
// antd-mobile's global sheet, which the module's bundle carries: without it antd-mobile finds its
// px tester unstyled and says so on the console (the image viewer and the swiper measure with it).
import 'antd-mobile/es/global/global.css';
import { afterEach, beforeEach } from 'vitest';
import { muteRequestUrlLog } from './src/util/request_log';

// A lazily loaded page chunk can take more than the default second on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// Every request prints its URL, by design (request_log.ts): hundreds of lines in a run. Only that
// line is muted; a test that checks it turns it on.
beforeEach(() => muteRequestUrlLog(true));

afterEach(() => {
  cleanup();
});
