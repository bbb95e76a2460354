// Whether the ports a command is about to listen on are free, said in one sentence when one is not.
import { createServer } from 'node:net';

const listenable = (port, host) =>
  new Promise((answer) => {
    const probe = createServer();
    probe.once('error', () => answer(false));
    probe.listen(port, host, () => probe.close(() => answer(true)));
  });

/** One sentence naming each of `ports` ({port, host, setting, what}) that cannot be listened on, or null when all can. */
export async function busyPorts(ports) {
  const busy = [];
  for (const entry of ports) if (!(await listenable(entry.port, entry.host))) busy.push(entry);
  if (busy.length === 0) return null;
  const named = busy.map(({ port, setting, what }) => `${port} (${what}, ${setting})`).join(' and ');
  const settings = busy.map(({ setting }) => `${setting}=<port>`).join(' and ');
  return busy.length === 1
    ? `Port ${named} is already in use: stop what listens there or choose another with ${settings}.`
    : `Ports ${named} are already in use: stop what listens there or choose others with ${settings}.`;
}
