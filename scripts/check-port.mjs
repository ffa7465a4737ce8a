// Runs before `npm start`: says at once that the demo server's port is taken, instead of after
// the build.
import { portIsFree, portTakenMessage } from '../server/lib/port.mjs';

const port = Number(process.env.PORT ?? 8100);
if (Number.isInteger(port) && port > 0 && port <= 65535 && !(await portIsFree(port, '127.0.0.1'))) {
  console.error(portTakenMessage(port));
  process.exit(1);
}
