// Runs before `npm start`: says at once that the demo server's port is taken, instead of after
// the build.
import { portIsFree, portSetting, portTakenMessage } from '../server/lib/port.mjs';

const port = portSetting(process.env.PORT, 8100);
if (port !== null && !(await portIsFree(port, '127.0.0.1'))) {
  console.error(portTakenMessage(port));
  process.exit(1);
}
