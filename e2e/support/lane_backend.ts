// A demo backend of its own for one lane of the route sweep, in a child process: the seeds, the
// fault switch and the logs are module state, so lanes that run side by side each need a process.
import { startDemoBackend } from '../../demo/server/main';

// The suite's simulator (its origin is the first argument) calls the lane's control paths too.
const backend = await startDemoBackend(0, 0, process.argv.slice(2));
process.send?.({ apiPort: backend.apiPort, phpPort: backend.phpPort });
// Ends with the sweep: when the parent goes away, so does the lane.
process.on('disconnect', () => void backend.close().then(() => process.exit(0)));
